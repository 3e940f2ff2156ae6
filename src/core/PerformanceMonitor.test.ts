/*
 * Checks the monitor's timers, its capped lists and the way its record is stored and merged, using
 * a faked clock and a new monitor for each test. Calls such as `reportError` start a save without
 * returning its promise, so a test calls `flush` before it looks at the store. The last test
 * covers the link from the app's query client to the shared monitor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MutationObserver } from '@tanstack/react-query';

import { PERF_METRICS_KEY, PerformanceMonitor, performanceMonitor, type PerfMetrics } from './PerformanceMonitor';
import { createQueryClient } from './queryClient';

import { quietLog } from '../../test/harness';

/**
 * Each round lets the promise callbacks queued so far run. Twenty rounds are enough for a load
 * followed by a save, and no faked timer moves meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/**
 * Null means that nothing was written, which differs from a record with empty lists.
 */
const stored = async (): Promise<PerfMetrics | null> => {
  const text = await AsyncStorage.getItem(PERF_METRICS_KEY);
  return text === null ? null : JSON.parse(text);
};

/**
 * `lastCleanup` is 1, far from the faked clock, so a test can tell a stored value from one set by
 * the merge.
 */
const record = (overrides: Partial<PerfMetrics> = {}): PerfMetrics => ({
  memoryUsage: [],
  renderTimes: {},
  networkLatency: {},
  errors: [],
  lastCleanup: 1,
  ...overrides,
});

let monitor: PerformanceMonitor;

beforeEach(async () => {
  // Time stands still until a test advances it, so timestamps can be compared exactly with
  // `Date.now()`.
  jest.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
  await AsyncStorage.clear();
  jest.clearAllMocks();
  quietLog(
    'warn',
    'Slow render detected',
    'Slow API call detected',
    'Failed to load performance metrics',
    'Failed to save performance metrics',
  );
  quietLog('error', 'Mutation error:');
  // A monitor keeps the promise of its one load, so reusing it would skip reading what the next
  // test stores.
  monitor = new PerformanceMonitor();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('timers', () => {
  it('starts the memory check and the clean-up once; a second initialize does nothing', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    monitor.initialize();
    monitor.initialize();
    await flush();
    // The two timers are the intervals of the memory check and the clean-up; a second set would
    // make four.
    expect(jest.getTimerCount()).toBe(2);
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(monitor.perfMetrics.memoryUsage).toEqual([0]);
    // One sample is taken at once and one each at 60000, 120000 and 180000 ms, which makes four.
    jest.advanceTimersByTime(3 * 60000);
    expect(monitor.perfMetrics.memoryUsage).toEqual([0, 0, 0, 0]);
  });

  it('stops the memory check at the first move to the background; the clean-up and saves go on', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    monitor.initialize();
    monitor.cleanupBackgroundResources();
    await flush();
    expect(monitor.memoryCheckTimer).toBeNull();
    expect(jest.getTimerCount()).toBe(1);
    // Reaches the clean-up interval once. The memory list keeps its single first sample because
    // that interval is gone.
    jest.advanceTimersByTime(300000);
    expect(monitor.perfMetrics.memoryUsage).toEqual([0]);
    expect(monitor.perfMetrics.lastCleanup).toBe(Date.now());
    monitor.cleanupBackgroundResources();
    // Returns at once, since the monitor still counts as initialized; the memory check stays
    // stopped.
    monitor.initialize();
    await flush();
    // One save for each move to the background. Neither `initialize` nor the clean-up itself
    // writes.
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(1);
  });

  // Traced from 0: the clean-up runs at 35000, so its cutoff is 5000. The request begun at 0 is
  // dropped, the one begun at 20000 is 15000 ms old and stays.
  it('drops request timings not ended within 30000 ms at the next clean-up', () => {
    monitor.startApiCall('https://api.test/api/v1/users/7');
    jest.advanceTimersByTime(20000);
    monitor.startApiCall('https://api.test/api/v1/projects');
    jest.advanceTimersByTime(15000);
    monitor.performCleanup();
    expect([...monitor.apiCalls.keys()]).toEqual(['https://api.test/api/v1/projects']);
  });
});

describe('the record', () => {
  it('keeps the last 100 of 101 failed writes, oldest first', async () => {
    // The 101st entry pushes out `failure 1`, which leaves `failure 2` in front.
    for (let i = 1; i <= 101; i += 1) monitor.reportError('mutation', new Error(`failure ${i}`));
    await flush();
    const errors = (await stored())?.errors ?? [];
    expect(errors).toHaveLength(100);
    expect(errors[0]).toEqual({ type: 'mutation', message: 'failure 2', timestamp: Date.now() });
    expect(errors[99].message).toBe('failure 101');
  });

  // An empty message falls through to `String(error)`, which gives `Error` for a plain error.
  it.each([
    ['an error', new Error('Request failed with status code 500'), 'Request failed with status code 500'],
    ['an error without a message', new Error(''), 'Error'],
    ['a text', 'plain text', 'plain text'],
    ['an object', { code: 1 }, '[object Object]'],
    ['nothing', undefined, 'undefined'],
  ])('records %s by its message or its text form', (_case, error, message) => {
    // The third argument is accepted but leaves no trace in the entry.
    monitor.reportError('mutation', error, { ignored: true });
    expect(monitor.perfMetrics.errors).toEqual([{ type: 'mutation', message, timestamp: Date.now() }]);
  });

  it('caps every list at 100 entries', () => {
    for (let i = 0; i < 150; i += 1) {
      monitor.checkMemoryUsage();
      // The 150 different addresses fold to the single key `/users/:id`, so the cap is tested on
      // one shared list.
      monitor.startApiCall(`https://api.test/users/${i}`);
      monitor.endApiCall(`https://api.test/users/${i}`);
      monitor.endRenderTiming('Card', monitor.startRenderTiming('Card'));
    }
    expect(monitor.perfMetrics.memoryUsage).toHaveLength(100);
    expect(monitor.perfMetrics.networkLatency['/users/:id']).toHaveLength(100);
    expect(monitor.perfMetrics.renderTimes.Card).toHaveLength(100);
  });

  it('warns of slow renders and slow requests', () => {
    const start = monitor.startRenderTiming('Chart');
    // 150 ms is over the 100 ms limit for renders, and the 3500 ms below is over the 3000 ms limit
    // for requests.
    jest.advanceTimersByTime(150);
    monitor.endRenderTiming('Chart', start);
    monitor.startApiCall('https://api.test/users/7/wallets');
    jest.advanceTimersByTime(3500);
    monitor.endApiCall('https://api.test/users/7/wallets');
    expect(console.warn).toHaveBeenCalledWith('Slow render detected in Chart: 150.00ms');
    expect(console.warn).toHaveBeenCalledWith('Slow API call detected to /users/:id/wallets: 3500.00ms');
  });

  it('ignores the end of a request it never started', () => {
    monitor.endApiCall('https://api.test/users/7');
    expect(monitor.perfMetrics.networkLatency).toEqual({});
  });

  // A match takes the slash after the number with it. In `/a/1/2/3` the `/1/` match uses up the
  // slash before 2, so 2 stays and `/3` is folded. An address without a scheme is returned as it
  // came.
  it.each([
    ['https://api.test/api/v1/users/42/wallets', '/api/v1/users/:id/wallets'],
    ['https://api.test/a/1/2/3', '/a/:id/2/:id'],
    ['https://api.test/42abc?x=1', '/:idabc'],
    ['https://api.test', '/'],
    ['/users/42', '/users/42'],
  ])('normalizeUrl(%p) is %p', (address, path) => {
    expect(monitor.normalizeUrl(address)).toBe(path);
  });

  it('saves one render timing in ten', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // The first draw, 0.5, is not below 0.1 and saves nothing; the second, 0.05, is below it and
    // saves.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.05);
    monitor.endRenderTiming('A', monitor.startRenderTiming('A'));
    await flush();
    expect(setItem).not.toHaveBeenCalled();
    monitor.endRenderTiming('A', monitor.startRenderTiming('A'));
    await flush();
    expect(setItem).toHaveBeenCalledTimes(1);
  });
});

describe('the stored record', () => {
  it('with nothing stored leaves the record as created', async () => {
    // A deep copy, because the monitor changes its record in place and a plain reference would
    // always compare equal.
    const created = JSON.parse(JSON.stringify(monitor.perfMetrics));
    await monitor.loadMetrics();
    expect(monitor.perfMetrics).toEqual(created);
  });

  it('is loaded before the first save and merged, so nothing stored is lost', async () => {
    const old = { type: 'mutation', message: 'old', timestamp: 5 };
    await AsyncStorage.setItem(
      PERF_METRICS_KEY,
      JSON.stringify(
        record({ errors: [old], memoryUsage: [0, 0], renderTimes: { A: [1] }, networkLatency: { '/x': [2] } }),
      ),
    );
    // The report starts the load, and `initialize` adds its sample before the stored text arrives.
    // Both are therefore in memory at the merge: two stored zeros and one new one make three, and
    // the old error stands before the new one.
    monitor.reportError('mutation', new Error('new'));
    monitor.initialize();
    await flush();
    expect(await stored()).toEqual({
      memoryUsage: [0, 0, 0],
      renderTimes: { A: [1] },
      networkLatency: { '/x': [2] },
      errors: [old, { type: 'mutation', message: 'new', timestamp: Date.now() }],
      lastCleanup: Date.now(),
    });
  });

  // 100 stored errors and one new one make 101, so the merge drops `old 0`.
  it('keeps only the last 100 entries of a merge', async () => {
    const old = Array.from({ length: 100 }, (_, i) => ({ type: 'mutation', message: `old ${i}`, timestamp: i }));
    await AsyncStorage.setItem(PERF_METRICS_KEY, JSON.stringify(record({ errors: old })));
    monitor.reportError('mutation', new Error('new'));
    await flush();
    const errors = (await stored())?.errors ?? [];
    expect(errors).toHaveLength(100);
    expect([errors[0].message, errors[99].message]).toEqual(['old 1', 'new']);
  });

  // The first text fails in `JSON.parse`, the others in the shape check. Both end in the same
  // warning, and the record in memory goes on and replaces the stored text.
  it.each([
    ['text that is not JSON', '{nope'],
    ['a list', '[1, 2]'],
    ['a record missing a list', JSON.stringify({ memoryUsage: [], renderTimes: {}, errors: [], lastCleanup: 1 })],
    ['errors of the wrong shape', JSON.stringify(record({ errors: ['boom' as never] }))],
    ['timings that are not numbers', JSON.stringify(record({ renderTimes: { A: ['x' as never] } }))],
  ])('starts empty over %s and writes a sound record', async (_case, text) => {
    await AsyncStorage.setItem(PERF_METRICS_KEY, text);
    monitor.reportError('mutation', new Error('new'));
    await flush();
    expect(console.warn).toHaveBeenCalledWith('Failed to load performance metrics', expect.any(String));
    expect((await stored())?.errors).toEqual([{ type: 'mutation', message: 'new', timestamp: Date.now() }]);
  });

  it('warns and goes on when the store cannot be written', async () => {
    // The save catches this rejection itself, so the entry stays in memory and no unhandled
    // rejection arises.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    monitor.reportError('mutation', new Error('x'));
    await flush();
    expect(console.warn).toHaveBeenCalledWith('Failed to save performance metrics', 'Error: disk full');
    expect(monitor.perfMetrics.errors).toHaveLength(1);
  });
});

it('a failed write of the app is recorded with the type "mutation"', async () => {
  const report = jest.spyOn(performanceMonitor, 'reportError').mockImplementation(() => {});
  const client = createQueryClient();
  const observer = new MutationObserver(client, {
    mutationFn: () => Promise.reject(new Error('Request failed with status code 409')),
  });
  // `mutate` still rejects for its caller after the client has reported the failure, so the
  // rejection is swallowed here.
  await observer.mutate().catch(() => {});
  expect(report).toHaveBeenCalledWith('mutation', new Error('Request failed with status code 409'));
  client.clear();
});
