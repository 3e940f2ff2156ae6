import { randomBytes } from 'node:crypto';
import { buildSeed } from '../seed';
import { OtpService } from './otp';
import { seedPasswordHash } from './passwords';
import { matchesMethod, matchesPattern } from './patterns';
import { type Lifetimes, TokenService } from './tokens';
import type { Db } from './types';

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  status?: number;
}

export interface Fault {
  id: number;
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** After the request has run (and made its change), how long its answer waits. */
  delayAfterMs?: number;
  /** Answers left; undefined means every matching request until the faults are cleared. */
  times?: number;
}

export interface SandboxSettings {
  lifetimes: Lifetimes;
  secret: Uint8Array;
  now: () => number;
  print: (line: string) => void;
  fixedOtp?: string;
}

/**
 * Takes the plain password out of each seed user, so that the tables receive just the hash.
 */
export function loadDb(now: Date): Db {
  const seed = buildSeed(now);
  return {
    ...seed,
    users: seed.users.map(({ password, ...user }) => ({
      ...user,
      passwordHash: seedPasswordHash(user.username, password),
    })),
  };
}

/** Everything the sandbox holds in memory; `reset` returns it to the seed. */
export class SandboxState {
  db: Db;
  readonly tokens: TokenService;
  readonly otp: OtpService;
  readonly requests: LoggedRequest[] = [];
  /** Log entries by request, so handlers can describe bodies the JSON parser never saw. */
  readonly logEntries = new WeakMap<object, LoggedRequest>();
  faults: Fault[] = [];
  private seq = 0;
  private faultSeq = 0;

  constructor(readonly settings: SandboxSettings) {
    this.db = loadDb(new Date(settings.now()));
    // The lifetimes are copied, so changing them on the service leaves the defaults that `reset`
    // falls back on untouched.
    this.tokens = new TokenService(settings.secret, settings.now, { ...settings.lifetimes });
    this.otp = new OtpService(settings.secret, settings.now, settings.print, settings.fixedOtp);
  }

  now(): Date {
    return new Date(this.settings.now());
  }

  nowIso(): string {
    return this.now().toISOString();
  }

  reset(lifetimes?: Partial<Lifetimes>): void {
    this.db = loadDb(this.now());
    this.tokens.clear();
    // Starts from the configured defaults, so lifetimes changed since startup are dropped unless
    // they are passed in again.
    this.tokens.lifetimes = { ...this.settings.lifetimes, ...lifetimes };
    this.otp.clear();
    // Emptied in place because `requests` is readonly. `seq` and `faultSeq` run on, so numbers are
    // not reused after a reset.
    this.requests.length = 0;
    this.faults = [];
  }

  /**
   * The returned object is the logged one, so setting `status` on it later shows up in the log.
   */
  logRequest(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged: LoggedRequest = { seq: ++this.seq, time: this.nowIso(), ...entry };
    this.requests.push(logged);
    return logged;
  }

  addFault(fault: Omit<Fault, 'id'>): Fault {
    const added = { id: ++this.faultSeq, ...fault };
    this.faults.push(added);
    return added;
  }

  /** The first fault matching the request, counting one use of it. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => matchesMethod(f.method, method) && matchesPattern(f.path, path));
    if (!fault) return undefined;
    // With `times` at 2, the first match leaves 1; the second reaches 0 and drops the fault, which
    // is still returned for that request.
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /**
   * Ids 1, 2 and 5 give 6, as gaps are not filled, and an empty table gives 1.
   */
  nextId(rows: { id: number }[]): number {
    return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;
  }

  static randomSecret(): Uint8Array {
    return randomBytes(32);
  }
}
