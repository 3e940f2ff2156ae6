// `npm run demo`: exports the web build pointed at the sandbox and serves it from the sandbox's own origin.
// `npm run demo -- --no-export` serves the existing dist/ again without exporting.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startSandbox } from './src/server';

const root = join(__dirname, '..');
const outDir = join(root, 'dist');
const port = process.env.SANDBOX_PORT || '4010';
const host = process.env.SANDBOX_HOST || '127.0.0.1';
const origin = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
// The sandbox's own receiving addresses, so the payment page has rows to offer; a set value wins.
const depositAddresses =
  process.env.EXPO_PUBLIC_DEPOSIT_ADDRESSES || readFileSync(join(__dirname, 'deposit-addresses.json'), 'utf8');

function exportWeb(): void {
  console.log(`[demo] Exporting the web build for ${origin} …`);
  // --clear: the bundler cache would otherwise keep the addresses inlined by an earlier export.
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_URL: origin,
      EXPO_PUBLIC_WEB_URL: origin,
      EXPO_PUBLIC_DEPOSIT_ADDRESSES: depositAddresses,
    },
  });
  if (result.status !== 0) {
    console.error('[demo] The web export failed; see the output above.');
    process.exit(result.status ?? 1);
  }
}

if (!process.argv.includes('--no-export')) exportWeb();
if (!existsSync(join(outDir, 'index.html'))) {
  console.error('[demo] dist/index.html is missing; run without --no-export first.');
  process.exit(1);
}

process.env.SANDBOX_PORT = port;
process.env.SANDBOX_HOST = host;
startSandbox({ staticDir: outDir })
  .then(() => console.log(`[demo] Open ${origin}/ and sign in with one of the demo accounts above.`))
  .catch((error: Error) => {
    console.error(`[demo] Could not start the sandbox: ${error.message}`);
    process.exit(1);
  });
