import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { E2E_ORIGIN, E2E_PORT } from './e2e/origin';

/** The system Chromium: CHROMIUM_PATH, else chromium on PATH. Never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian package "chromium") or set CHROMIUM_PATH.');
}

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
