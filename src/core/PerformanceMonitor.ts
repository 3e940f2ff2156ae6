/*
 * Gathers durations, samples and errors in one in-memory object and writes it whole to the phone's
 * storage. Renders and requests are timed in pairs: a start call notes the time, and the end call
 * appends the duration to a capped list. Reported errors, moves to the background and about one
 * render timing in ten lead to a save. Each save waits for a single shared load, which merges the
 * record of an earlier run into the current one.
 */
import { logLine, logWarning } from '@/net/errors';
import { storage } from '@/platform/storage';

/**
 * Under a different key, a record stored earlier would no longer be found.
 */
export const PERF_METRICS_KEY = 'perf_metrics';

export type RecordedError = { type: string; message: string; timestamp: number };

/**
 * `isPerfMetrics` checks this shape by hand, so a change here needs the same change there. Stored
 * records that then fail the check are not merged.
 */
export type PerfMetrics = {
  memoryUsage: number[];
  /**
   * Durations in milliseconds by the name given to `endRenderTiming`, oldest first.
   */
  renderTimes: Record<string, number[]>;
  /**
   * Durations in milliseconds by folded path, so requests for different ids share a list.
   */
  networkLatency: Record<string, number[]>;
  errors: RecordedError[];
  lastCleanup: number;
};

/**
 * Taken from `now()`, so it can be compared only with other `now()` values and not with the
 * `Date.now()` timestamps in the record.
 */
type ApiCallStart = { startTime: number };

/** Request timings older than this are dropped by the clean-up. */
const STALE_API_CALL_MS = 30000;
/**
 * Both slow limits are exclusive: a render of exactly 100 ms gives no warning.
 */
const SLOW_RENDER_MS = 100;
const SLOW_API_CALL_MS = 3000;
const RENDER_SAVE_CHANCE = 0.1;

/**
 * `performance.now()` does not jump when the phone's clock is set. Its zero point is not a
 * calendar time, so the value serves for differences only.
 */
const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function isNumberList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'number');
}

/**
 * Arrays are objects too and must be ruled out by hand. An empty map passes.
 */
function isSeriesMap(value: unknown): value is Record<string, number[]> {
  return !!value && typeof value === 'object' && !Array.isArray(value) && Object.values(value).every(isNumberList);
}

function isErrorList(value: unknown): value is RecordedError[] {
  return (
    Array.isArray(value) &&
    value.every(
      (item) =>
        !!item &&
        typeof item.type === 'string' &&
        typeof item.message === 'string' &&
        typeof item.timestamp === 'number',
    )
  );
}

/** Only a record of the shape this monitor writes is taken from the store. */
export function isPerfMetrics(value: unknown): value is PerfMetrics {
  // `typeof null` is also `object`, hence the first test. An array gets past this line and fails
  // below, where its fields are missing.
  if (!value || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return (
    isNumberList(record.memoryUsage) &&
    isSeriesMap(record.renderTimes) &&
    isSeriesMap(record.networkLatency) &&
    isErrorList(record.errors) &&
    typeof record.lastCleanup === 'number'
  );
}

/**
 * Gives text for any thrown value: a non-empty `message` first, then the string form. `new
 * Error('')` becomes `Error`, and `undefined` becomes `undefined` as text.
 */
function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string' && message.length > 0) return message;
  // `String` itself can throw, for example on an object without a prototype, and reporting an
  // error must not raise another.
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

/** Asks the platform for a garbage collection, where it offers one, once the current work is done. */
function requestGarbageCollection(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (typeof gc !== 'function') return;
  const idle = (globalThis as { requestIdleCallback?: (task: () => void) => unknown }).requestIdleCallback;
  if (typeof idle === 'function') idle(() => gc());
  else setTimeout(() => gc(), 0);
}

/**
 * Keeps a small record of the app's health on the phone: reported errors, render and request
 * timings and periodic samples, each list capped, saved as one JSON text. Nothing is sent anywhere.
 */
export class PerformanceMonitor {
  readonly MAX_METRICS_ENTRIES = 100;
  readonly MEMORY_CHECK_INTERVAL = 60000;
  readonly CLEANUP_INTERVAL = 300000;

  memoryCheckTimer: ReturnType<typeof setInterval> | null = null;
  cleanupTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Requests begun and not yet ended, by full address.
   */
  apiCalls = new Map<string, ApiCallStart>();
  isInitialized = false;
  /**
   * The load replaces this object with a merged one, so read it through the field each time; a
   * reference kept from before would miss later entries.
   */
  perfMetrics: PerfMetrics = {
    memoryUsage: [],
    renderTimes: {},
    networkLatency: {},
    errors: [],
    lastCleanup: Date.now(),
  };

  /** The one load of the stored record; every save waits for it so nothing stored is lost. */
  private loading: Promise<void> | null = null;

  /** Never registered with the platform. */
  handleUnhandledRejection = (event: { reason?: unknown }) => {
    this.reportError('unhandled_rejection', event?.reason);
  };

  /**
   * Starts the load without waiting for it and takes the first sample at once rather than after a
   * minute. The flag makes further calls do nothing, even after the memory check has been stopped.
   */
  initialize(): void {
    if (this.isInitialized) return;
    void this.ensureLoaded();
    this.checkMemoryUsage();
    this.memoryCheckTimer = setInterval(() => this.checkMemoryUsage(), this.MEMORY_CHECK_INTERVAL);
    this.cleanupTimer = setInterval(() => this.performCleanup(), this.CLEANUP_INTERVAL);
    this.isInitialized = true;
  }

  cleanupBackgroundResources(): void {
    if (this.memoryCheckTimer) {
      clearInterval(this.memoryCheckTimer);
      this.memoryCheckTimer = null;
    }
    // The save reads the record only after an `await`, so the clean-up time set by the next call
    // is already in the saved text.
    void this.saveMetrics();
    this.performCleanup();
  }

  reportError(type: string, error: unknown, _context?: unknown): void {
    this.append(this.perfMetrics.errors, { type, message: errorMessage(error), timestamp: Date.now() });
    void this.saveMetrics();
  }

  /**
   * The caller keeps the returned value and passes it to `endRenderTiming`; nothing is stored
   * here, so overlapping renders of one name do not disturb each other.
   */
  startRenderTiming(_name?: string): number {
    return now();
  }

  endRenderTiming(name: string, start: number): void {
    const duration = now() - start;
    this.appendSeries(this.perfMetrics.renderTimes, name, duration);
    if (duration > SLOW_RENDER_MS) {
      logLine('warn', `Slow render detected in ${name}: ${duration.toFixed(2)}ms`);
    }
    // A save writes the whole record, which would be much work for every render. Timings not saved
    // now stay in memory and go along with the next save.
    if (Math.random() < RENDER_SAVE_CHANCE) void this.saveMetrics();
  }

  /**
   * There is one entry per address, so a second start for the same address replaces the first
   * start time.
   */
  startApiCall(address: string): void {
    this.apiCalls.set(address, { startTime: now() });
  }

  endApiCall(address: string, _result?: unknown): void {
    const started = this.apiCalls.get(address);
    // An end without a start, or one whose start the clean-up has dropped, records nothing.
    if (!started) return;
    const duration = now() - started.startTime;
    const path = this.normalizeUrl(address);
    this.appendSeries(this.perfMetrics.networkLatency, path, duration);
    if (duration > SLOW_API_CALL_MS) {
      logLine('warn', `Slow API call detected to ${path}: ${duration.toFixed(2)}ms`);
    }
    this.apiCalls.delete(address);
  }

  checkMemoryUsage(): void {
    // No memory figure is read on the phone; the sample marks that a check ran.
    this.append(this.perfMetrics.memoryUsage, 0);
  }

  performCleanup(): void {
    // With `now()` at 35000 the cutoff is 5000, so a request begun at 4999 goes and one begun at
    // 5000 stays.
    const cutoff = now() - STALE_API_CALL_MS;
    this.apiCalls.forEach((call, address) => {
      if (call.startTime < cutoff) this.apiCalls.delete(address);
    });
    requestGarbageCollection();
    this.perfMetrics.lastCleanup = Date.now();
  }

  /** The path of an absolute address with numeric segments folded to ":id"; anything else unchanged. */
  normalizeUrl(address: string): string {
    // The group catches what follows the host up to a `?` or `#`, so the query never becomes part
    // of a key.
    const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(address);
    if (!match) return address;
    const path = match[1] || '/';
    // `$1` puts back the slash the match consumed: `/users/42/wallets` becomes
    // `/users/:id/wallets`.
    return path.replace(/\/\d+(\/?)/g, '/:id$1');
  }

  /**
   * Failures are caught and logged here, which is why callers can drop the promise with `void`.
   */
  async saveMetrics(): Promise<void> {
    try {
      await this.ensureLoaded();
      await storage.setItem(PERF_METRICS_KEY, JSON.stringify(this.perfMetrics));
    } catch (error) {
      logWarning('Failed to save performance metrics', error);
    }
  }

  /** Merges the stored record into the one in memory: stored entries first, then those since start. */
  async loadMetrics(): Promise<void> {
    try {
      const text = await storage.getItem(PERF_METRICS_KEY);
      if (text === null) return;
      const stored: unknown = JSON.parse(text);
      // Thrown so that a wrong shape takes the same way out as broken JSON: a warning, with the
      // record in memory left as it is.
      if (!isPerfMetrics(stored)) throw new Error('Stored performance metrics have an unknown shape');
      // Read after the `await`, so entries recorded while the store was being read are part of the
      // merge.
      const current = this.perfMetrics;
      this.perfMetrics = {
        memoryUsage: this.capped([...stored.memoryUsage, ...current.memoryUsage]),
        renderTimes: this.mergeSeries(stored.renderTimes, current.renderTimes),
        networkLatency: this.mergeSeries(stored.networkLatency, current.networkLatency),
        errors: this.capped([...stored.errors, ...current.errors]),
        lastCleanup: Date.now(),
      };
    } catch (error) {
      logWarning('Failed to load performance metrics', error);
    }
  }

  /**
   * Keeps the promise rather than a flag, so callers that arrive during the load wait for the same
   * one. A second merge would add the stored entries twice.
   */
  private ensureLoaded(): Promise<void> {
    if (!this.loading) this.loading = this.loadMetrics();
    return this.loading;
  }

  /**
   * Keeps the newest entries, which stand at the end. A list within the cap is returned itself,
   * not as a copy.
   */
  private capped<T>(list: T[]): T[] {
    return list.length > this.MAX_METRICS_ENTRIES ? list.slice(-this.MAX_METRICS_ENTRIES) : list;
  }

  /**
   * Stored `{ A: [1] }` and current `{ A: [2], B: [3] }` give `{ A: [1, 2], B: [3] }`. Names found
   * only in the store are carried over by the spread.
   */
  private mergeSeries(stored: Record<string, number[]>, current: Record<string, number[]>) {
    const merged: Record<string, number[]> = { ...stored };
    Object.entries(current).forEach(([name, values]) => {
      merged[name] = this.capped([...(stored[name] ?? []), ...values]);
    });
    return merged;
  }

  /**
   * Changes the list in place. One entry goes in and at most one comes out, so a list that starts
   * within the cap stays within it.
   */
  private append<T>(list: T[], entry: T): void {
    list.push(entry);
    if (list.length > this.MAX_METRICS_ENTRIES) list.shift();
  }

  private appendSeries(series: Record<string, number[]>, name: string, value: number): void {
    if (!series[name]) series[name] = [];
    this.append(series[name], value);
  }
}

/** The one monitor of the process. */
export const performanceMonitor = new PerformanceMonitor();
