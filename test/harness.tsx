import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { setup } from './api';

function HomeStub() {
  return <Text>Home screen</Text>;
}

/**
 * Renders the app's routes from `initialUrl`, with a stand-in home at "/"; `appRetries` keeps the
 * app's retry rules (with no delay).
 */
export function renderRoutes(
  routes: Record<string, ComponentType>,
  initialUrl: string,
  options: { appRetries?: boolean } = {},
) {
  const { client, wrapper } = setup(options);
  const view = renderRouter({ index: HomeStub, ...routes }, { initialUrl, wrapper });
  return { client, ...view };
}

export function mockAlert() {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => {});
}

export async function typeInto(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
}

/** Presses the button of that name, on the screen or within `scope` (a dialog). */
export async function press(name: string, scope: Pick<typeof screen, 'getByRole'> = screen) {
  await act(async () => {
    fireEvent.press(scope.getByRole('button', { name }));
  });
}

/** Presses the element showing that text (a link or a row that is not a button). */
export async function pressText(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets pending answers and their follow-ups settle. */
export async function settle() {
  await waitFor(() => undefined);
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Lets the cache's batched notices, which it sends on a zero-delay timer, reach the components
 * inside act (under fake timers too), so no update lands after the test.
 */
export async function flushNotices() {
  await act(async () => {
    const fake = Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
    if (fake) jest.advanceTimersByTime(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export function alertsShown(spy: jest.SpyInstance) {
  return spy.mock.calls.map(([title, message]) => [title, message]);
}

/**
 * Silences the log lines a test expects, named by how they open ("Mutation error:"), and lets
 * every other line through, so an unexpected error or an act(...) warning still shows. The spy
 * records every line, for the test to assert on. Restore with `jest.restoreAllMocks()`.
 */
export function quietLog(channel: 'error' | 'warn' | 'log', ...openings: string[]): jest.SpyInstance {
  const write = console[channel].bind(console);
  return jest.spyOn(console, channel).mockImplementation((first?: unknown, ...rest: unknown[]) => {
    if (typeof first === 'string' && openings.some((opening) => first.startsWith(opening))) return;
    write(first, ...rest);
  });
}

/** The opening texts of the lines written to a `quietLog` spy, in order. */
export function loggedLines(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map(([first]) => String(first));
}
