/*
 * Takes the root component through its start-up by settling the font promises by hand and
 * advancing faked time. The font loaders, the router and the splash screen are mocked, so a test
 * decides when each step ends and reads the result from the screen. The usual order is to render,
 * settle the fonts and then advance the clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import { advance, quietLog } from '../../test/harness';
import { performanceMonitor } from './PerformanceMonitor';
import { RootLayout } from './RootLayout';

/**
 * These are filled when the component calls the mocked loaders during its first drawing, so they
 * are undefined until `render` has run.
 */
let mockResolveText: (() => void) | undefined;
let mockRejectText: ((error: Error) => void) | undefined;
let mockResolveIcons: (() => void) | undefined;

jest.mock('./startup', () => ({
  ...jest.requireActual('./startup'),
  loadTextFonts: () =>
    new Promise<void>((resolve, reject) => {
      mockResolveText = resolve;
      mockRejectText = reject;
    }),
  preloadIconFonts: () =>
    new Promise<boolean>((resolve) => {
      mockResolveIcons = () => resolve(true);
    }),
}));

// The stack draws one fixed text, which shows whether the app tree is mounted. Its children are
// not drawn, but `Screen` must exist because the layout creates one element for each route.
jest.mock('expo-router', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const Stack = function Stack() {
    return <MockText>app stack</MockText>;
  };
  Stack.Screen = function Screen() {
    return null;
  };
  return { Stack };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('@/config', () => ({ ...jest.requireActual('@/config'), configProblem: jest.fn(() => null) }));

const configProblem = jest.requireMock('@/config').configProblem as jest.Mock;

const hide = jest.requireMock('expo-splash-screen').hideAsync as jest.Mock;
/**
 * The spy calls through, so the real `initialize` runs on the shared monitor; after the first time
 * it returns at once, yet each call still counts.
 */
const init = jest.spyOn(performanceMonitor, 'initialize');

describe('start-up', () => {
  let warn: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    mockResolveText = undefined;
    mockRejectText = undefined;
    mockResolveIcons = undefined;
    // `mockClear` forgets the calls but keeps the behaviour, so `hideAsync` still returns a
    // promise.
    hide.mockClear();
    init.mockClear();
    warn = quietLog('warn', 'Icon fonts loading timed out', 'Safety timeout triggered');
  });

  afterEach(() => {
    warn.mockRestore();
    jest.useRealTimers();
  });

  it('shows the loading view until the fonts are done and through the wait, mounting the app beneath it', async () => {
    render(<RootLayout />);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByText('app stack')).toBeNull();
    // The async `act` also lets the promise callbacks and the state changes they cause finish.
    // Text fonts alone do not begin the start; the icon step has to end too.
    await act(async () => mockResolveText?.());
    await act(async () => mockResolveIcons?.());
    expect(hide).toHaveBeenCalledTimes(1);
    // A frame after the start, the first screen is mounted beneath the loading view.
    await advance(20);
    expect(screen.getByText('app stack')).toBeTruthy();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    // 20 and 79 make 99 ms since the start, one short of the 100 ms wait that the next step
    // completes.
    await advance(79);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(init).not.toHaveBeenCalled();
    await advance(1);
    // The wait is over: the loading view goes and the ramp runs.
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.getByText('app stack')).toBeTruthy();
    // Under Jest the native-driven ramp ends at once; the browser test watches the rise.
    await advance(350);
    expect(init).toHaveBeenCalledTimes(1);
    // Goes far past the 4000 ms safety limit to show that its timer was cleared by the normal
    // start.
    await advance(10000);
    expect(warn).not.toHaveBeenCalledWith('Safety timeout triggered - forcing app to proceed');
  });

  it('a failed text-font load counts as done', async () => {
    render(<RootLayout />);
    // A rejection sets the font error, and the start condition accepts an error in place of loaded
    // fonts.
    await act(async () => mockRejectText?.(new Error('font missing')));
    await act(async () => mockResolveIcons?.());
    // 450 ms covers the 100 ms wait and leaves 350 ms for the ramp.
    await advance(450);
    expect(screen.getByText('app stack')).toBeTruthy();
    expect(warn).not.toHaveBeenCalledWith('Safety timeout triggered - forcing app to proceed');
  });

  it('gives up on icon fonts after 3000 ms', async () => {
    render(<RootLayout />);
    await act(async () => mockResolveText?.());
    // One millisecond before the limit, so the next step shows the exact moment. The start then
    // follows at 3000 ms, ahead of the safety timer.
    await advance(2999);
    expect(warn).not.toHaveBeenCalledWith('Icon fonts loading timed out');
    await advance(1);
    expect(warn).toHaveBeenCalledWith('Icon fonts loading timed out');
    await advance(450);
    expect(screen.getByText('app stack')).toBeTruthy();
    expect(warn).not.toHaveBeenCalledWith('Safety timeout triggered - forcing app to proceed');
  });

  it('forces the start 4000 ms after the last change when text fonts never finish', async () => {
    render(<RootLayout />);
    // The icon step's end changes a dependency of the effect that holds the safety timer. The
    // effect clears the old timer and sets a new one, so the 4000 ms count from here.
    await act(async () => mockResolveIcons?.());
    await advance(3999);
    expect(hide).not.toHaveBeenCalled();
    await advance(1);
    expect(warn).toHaveBeenCalledWith('Safety timeout triggered - forcing app to proceed');
    await advance(450);
    expect(screen.getByText('app stack')).toBeTruthy();
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('stops with a clear message when the API address is not set', async () => {
    configProblem.mockReturnValue('EXPO_PUBLIC_API_URL is not set.');
    render(<RootLayout />);
    await act(async () => mockResolveText?.());
    await act(async () => mockResolveIcons?.());
    // The message takes the app's place in the same start phases, so it too appears only once the
    // start has begun.
    await advance(450);
    expect(screen.getByText('The app is not configured')).toBeTruthy();
    expect(screen.getByText('EXPO_PUBLIC_API_URL is not set.')).toBeTruthy();
    expect(screen.queryByText('app stack')).toBeNull();
    // `beforeEach` does not reset this mock, so the answer is put back by hand for whatever runs
    // next.
    configProblem.mockReturnValue(null);
  });
});
