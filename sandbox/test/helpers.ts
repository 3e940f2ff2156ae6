/*
 * Starts the sandbox app for the tests and sends requests to it through inject, without opening a
 * port. startTestServer returns the handle the tests work with: login goes through call, call adds
 * the bearer header, and advance shifts the clock the app was given.
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp, type SandboxOptions } from '../src/app';

export interface TestServer {
  app: FastifyInstance;
  /** Moves the sandbox clock forward. */
  advance(seconds: number): void;
  call(options: InjectOptions & { token?: string }): Promise<LightMyRequestResponse>;
  login(
    identifier: string,
    password: string,
  ): Promise<{ token: string; refreshToken: string; permissionToken: string }>;
  close(): Promise<void>;
}

export const CUSTOMER = { identifier: 'customer', password: 'customer123', id: 2 };
export const ADMIN = { identifier: 'admin', password: 'admin123', id: 1 };
/** A payment of the demo investor from their first wallet, less its `transactionId`. */
export const PAYMENT_BODY = {
  userWallet: 1,
  investmentAmount: 500,
  depositAddress: '0xabc',
  coin: 'TRC20',
  currencyUnit: 'USDT',
  transferProof: 'https://x/p.jpg',
};
export const MANAGER = { identifier: 'manager', password: 'password123', id: 3 };

export async function startTestServer(options: SandboxOptions = {}): Promise<TestServer> {
  // Shared by now and advance through their closures. Shifts add up: advance(60) called twice puts
  // the app 120,000 ms ahead of the real clock, which keeps running underneath.
  let offset = 0;
  // The options are spread last, so a caller can replace any of these defaults. Passing its own
  // now cuts the link to offset, and advance then has no effect on the app.
  const app = buildApp({ control: true, print: () => {}, now: () => Date.now() + offset, ...options });
  await app.ready();
  // The token is taken out before the rest goes to inject. Its header is spread after the given
  // ones, so it replaces an authorization passed under the same lower-case key. An undefined or
  // empty token adds no header.
  const call: TestServer['call'] = ({ token, headers, ...rest }) =>
    app.inject({ ...rest, headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) } });
  return {
    app,
    advance: (seconds) => {
      offset += seconds * 1000;
    },
    call,
    async login(identifier, password) {
      const res = await call({ method: 'POST', url: '/api/v1/auth/login', payload: { identifier, password } });
      // Throwing here stops a test at the failed login, instead of letting an undefined token turn
      // later calls into visitor requests.
      if (res.statusCode !== 200) throw new Error(`login of ${identifier} answered ${res.statusCode}`);
      return res.json().data;
    },
    close: () => app.close(),
  };
}

/** The payload of a JWT, decoded the way the phone does it. */
export function claims(jwt: string): Record<string, unknown> {
  // Takes the second of the dot-separated parts and parses it as JSON. The signature is not
  // checked, so this tells what a token says and not whether it is valid.
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
}
