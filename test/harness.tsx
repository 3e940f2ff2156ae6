import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { setup } from './api';

function HomeStub() {
  return <Text>Home screen</Text>;
}

/** Renders the app's routes from `initialUrl`, with a stand-in home at "/". */
export function renderRoutes(routes: Record<string, ComponentType>, initialUrl: string) {
  const { client, wrapper } = setup();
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

export async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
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

export function alertsShown(spy: jest.SpyInstance) {
  return spy.mock.calls.map(([title, message]) => [title, message]);
}
