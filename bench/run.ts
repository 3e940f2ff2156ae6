// Start-up bench: the app's web build beside a one-screen floor app from the same packages.
// Prints entry JS size (raw and gzip) and the median time from navigation to the first
// interactive screen over 7 runs in Chromium. A measurement, not a test.
import { execFileSync, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 7;

type Target = { name: string; dir: string; outDir: string; path: string; ready: string };

const targets: Target[] = [
  {
    name: 'app',
    dir: ROOT,
    outDir: path.join(ROOT, 'dist-bench'),
    path: '/cooming-soon',
    ready: '[data-testid="bottom-navigation"]',
  },
  {
    name: 'floor',
    dir: path.join(ROOT, 'bench/floor'),
    outDir: path.join(ROOT, 'bench/floor/dist'),
    path: '/',
    ready: '[data-testid="floor-ready"]',
  },
];

function exportWeb(target: Target) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', target.outDir, '--clear'], {
    cwd: target.dir,
    env: { ...process.env, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:9', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`export of ${target.name} failed:\n${result.stderr}`);
}

function entrySize(outDir: string) {
  const dir = path.join(outDir, '_expo/static/js/web');
  const file = readdirSync(dir).find((name) => name.startsWith('entry-') && name.endsWith('.js'));
  if (!file) throw new Error(`no entry bundle in ${dir}`);
  const bytes = readFileSync(path.join(dir, file));
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};

function serve(outDir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(outDir, path.normalize(url));
    if (!file.startsWith(outDir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(outDir, 'index.html');
    }
    res.setHeader('content-type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function startTimes(target: Target): Promise<number[]> {
  const server = await serve(target.outDir);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Stamp, inside the page, the moment the first screen's marker enters the document,
      // counted from the start of the navigation.
      // A plain script text: tsx would wrap a function in helpers the page does not have.
      await page.addInitScript(
        `new MutationObserver(() => {
          if (window.__readyAt === undefined && document.querySelector(${JSON.stringify(target.ready)})) {
            window.__readyAt = performance.now();
          }
        }).observe(document, { subtree: true, childList: true });`,
      );
      await page.goto(`http://127.0.0.1:${port}${target.path}`);
      await page.waitForSelector(target.ready, { timeout: 20000, state: 'attached' });
      const readyAt = await page.evaluate(() => (window as unknown as { __readyAt?: number }).__readyAt ?? NaN);
      times.push(Math.round(readyAt));
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return times;
}

async function referralTreeBench() {
  const script = path.join(ROOT, 'bench/referralTree.bench.ts');
  if (!existsSync(script)) return;
  const result = spawnSync('npx', ['tsx', script], { cwd: ROOT, encoding: 'utf8' });
  process.stdout.write(result.stdout);
  if (result.status !== 0) process.stdout.write(result.stderr);
}

async function main() {
  const rows: { name: string; raw: number; gzip: number; start: number }[] = [];
  for (const target of targets) {
    exportWeb(target);
    const size = entrySize(target.outDir);
    const times = await startTimes(target);
    rows.push({ name: target.name, ...size, start: median(times) });
  }
  const [app, floor] = rows;
  console.log('target   entry raw     entry gzip    start (median of 7)');
  for (const row of rows) {
    console.log(`${row.name.padEnd(8)} ${kb(row.raw).padEnd(13)} ${kb(row.gzip).padEnd(13)} ${row.start} ms`);
  }
  const gzipOver = app.gzip - floor.gzip;
  const startOver = app.start - floor.start;
  console.log(
    `app over floor: +${kb(gzipOver)} gzip (budget 200 KB: ${gzipOver <= 200 * 1024 ? 'within' : 'OVER'}), ` +
      `+${startOver} ms start (budget 450 ms: ${startOver <= 450 ? 'within' : 'OVER'})`,
  );
  await referralTreeBench();
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
