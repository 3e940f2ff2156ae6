/*
 * Runs the browser tests one at a time against a sandbox server that Playwright starts itself and
 * that serves the web build in dist-e2e.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/chromium';
import { E2E_ORIGIN, E2E_PORT } from './e2e/origin';

/**
 * The server counts as ready once the FAQ endpoint answers. With a single worker and no retries,
 * tests share that server in sequence and a flaky failure stays visible.
 */
export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 45000,
  expect: { timeout: 10000 },
  reporter: [['list']],
  use: {
    baseURL: E2E_ORIGIN,
    viewport: { width: 390, height: 844 },
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx sandbox/src/main.ts',
    url: `${E2E_ORIGIN}/api/v1/faqs`,
    reuseExistingServer: false,
    timeout: 60000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      SANDBOX_PORT: String(E2E_PORT),
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_CONTROL: '1',
      SANDBOX_STATIC_DIR: 'dist-e2e',
    },
  },
});
