/*
 * Reads settings from environment variables and start options, builds the app from them, listens,
 * and prints the addresses and demo sign-ins. Bad numeric settings throw before the port is
 * opened, and the banner is printed only after `listen` has resolved. The running app goes back to
 * the caller, while SIGINT and SIGTERM close it.
 */
import { networkInterfaces } from 'node:os';
import { DEMO_ACCOUNTS, SEED_PASSWORD } from '../seed';
import { buildApp } from './app';

function positiveInt(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  // `Number` turns `abc` into NaN, which fails here, as do 0, -5 and 1.5; `1e3` passes as 1000.
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number above 0`);
  return value;
}

/**
 * Flattens the per-interface lists and keeps the IPv4 entries that are not loopback; with no
 * network the result is empty and the banner has no such line.
 */
function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);
}

export interface StartOptions {
  /** Listen on every interface and print the address a phone on the same network uses. */
  lan?: boolean;
  staticDir?: string;
}

/** Starts the sandbox from its environment settings and prints how to use it. */
export async function startSandbox(start: StartOptions = {}) {
  const port = positiveInt('SANDBOX_PORT') ?? 4010;
  // The `lan` option outranks SANDBOX_HOST, and `||` makes an empty variable count as unset.
  const host = start.lan ? '0.0.0.0' : process.env.SANDBOX_HOST || '127.0.0.1';
  const staticDir = start.staticDir ?? (process.env.SANDBOX_STATIC_DIR || undefined);
  const app = buildApp({
    control: process.env.SANDBOX_CONTROL === '1',
    accessSeconds: positiveInt('SANDBOX_ACCESS_TTL'),
    refreshSeconds: positiveInt('SANDBOX_REFRESH_TTL'),
    jwtSecret: process.env.SANDBOX_JWT_SECRET || undefined,
    fixedOtp: process.env.SANDBOX_FIXED_OTP || undefined,
    uploadDir: process.env.SANDBOX_UPLOAD_DIR || undefined,
    staticDir,
  });
  await app.listen({ port, host });

  // A wildcard address is for binding, not for opening in a browser, so the banner shows loopback
  // instead.
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const origin = `http://${shown}:${port}`;
  const lines = [
    `Korvane sandbox listening on ${origin}`,
    staticDir ? `Web app: ${origin}/` : `API: ${origin}/api/v1`,
    ...(start.lan
      ? lanAddresses().map((address) => `On your network: EXPO_PUBLIC_API_URL=http://${address}:${port}`)
      : []),
    `Control API: ${process.env.SANDBOX_CONTROL === '1' ? `${origin}/__sandbox/` : 'off (set SANDBOX_CONTROL=1)'}`,
    'Demo accounts:',
    `  investor  ${DEMO_ACCOUNTS.customer.username} / ${DEMO_ACCOUNTS.customer.email}  password ${DEMO_ACCOUNTS.customer.password}`,
    `  staff     ${DEMO_ACCOUNTS.admin.username} / ${DEMO_ACCOUNTS.admin.email}  password ${DEMO_ACCOUNTS.admin.password}  (Super Admin)`,
    `  every other seeded account: password ${SEED_PASSWORD} (see sandbox/README.md)`,
  ];
  for (const line of lines) console.log(`[sandbox] ${line}`);

  const stop = () => {
    // `finally` ends the process even when closing fails.
    app.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return app;
}
