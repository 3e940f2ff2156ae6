// Start-up bench: the app's web build beside a one-screen floor app from the same packages.
// Prints, for both, the entry bundle size (raw and gzip), the median time from navigation to
// the first screen being interactive (the app: the sign-in form's inputs enabled and drawn at
// opacity 0.99 or more; the floor: its marker) over interleaved runs in Chromium, the font
// requests sent before that moment and whether any font was fetched twice. A measurement,
// not a test: the budgets are reported, never asserted.
import { execFileSync, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { isFontRequest, startProbe, type StartState } from '../e2e/startProbe';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
// Ports kept apart from the sandboxes of the browser tests.
const PORT = Number(process.env.BENCH_PORT ?? 4060);
const SETTLE_MS = 1000;

type Target = {
  name: string;
  dir: string;
  outDir: string;
  port: number;
  path: string;
  selector: string;
  count: number;
};

const targets: Target[] = [
  {
    name: 'app',
    dir: ROOT,
    outDir: path.join(ROOT, 'dist-bench'),
    port: PORT,
    path: '/auth/sign-in',
    selector: 'input',
    count: 2,
  },
  {
    name: 'floor',
    dir: path.join(ROOT, 'bench/floor'),
    outDir: path.join(ROOT, 'bench/floor/dist'),
    port: PORT + 1,
    path: '/',
    selector: '[data-testid="floor-ready"]',
    count: 1,
  },
];

type Run = { interactive: number; fontsBefore: number; fetchedTwice: string[] };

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
  const entries = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const file = entries.find((name) => name.startsWith('entry-'));
  if (!file) throw new Error(`no entry bundle in ${dir}`);
  const bytes = readFileSync(path.join(dir, file));
  // Chunks: the entry and the bundles fetched later (pictures, screen-only glyph sets).
  return { raw: bytes.length, gzip: gzipSync(bytes).length, bundles: entries.length };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};

function serve(target: Target): Promise<Server> {
  const { outDir } = target;
  const server = createServer((req, res) => {
    const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(outDir, path.normalize(url));
    if (!file.startsWith(outDir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(outDir, 'index.html');
    }
    res.setHeader('content-type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(target.port, '127.0.0.1', () => resolve(server));
  });
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function startOnce(browser: Browser, target: Target): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const fonts: string[] = [];
    page.on('request', (request) => {
      // The file's name without its content hash: Poppins-Regular.ttf
      if (isFontRequest(request.url()))
        fonts.push(
          new URL(request.url()).pathname
            .split('/')
            .pop()!
            .replace(/\.[0-9a-f]{32}\./, '.'),
        );
    });
    await page.addInitScript(startProbe(target.selector, target.count));
    await page.goto(`http://127.0.0.1:${target.port}${target.path}`);
    await page.waitForFunction(
      () => (window as unknown as { __start: StartState }).__start.interactiveAt !== null,
      null,
      {
        timeout: 20000,
      },
    );
    // A second fetch of a face comes after the first screen: wait for it before counting.
    await page.waitForTimeout(SETTLE_MS);
    const { interactive, fontsBefore } = await page.evaluate(() => {
      const at = (window as unknown as { __start: StartState }).__start.interactiveAt ?? NaN;
      const before = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name) && entry.startTime <= at);
      return { interactive: at, fontsBefore: before.length };
    });
    const fetchedTwice = [...new Set(fonts.filter((font, index) => fonts.indexOf(font) !== index))];
    return { interactive: Math.round(interactive), fontsBefore, fetchedTwice };
  } finally {
    await context.close();
  }
}

async function referralTreeBench() {
  const script = path.join(ROOT, 'bench/referralTree.bench.ts');
  if (!existsSync(script)) return;
  const result = spawnSync('npx', ['tsx', script], { cwd: ROOT, encoding: 'utf8' });
  process.stdout.write(result.stdout);
  if (result.status !== 0) process.stdout.write(result.stderr);
}

async function main() {
  const sizes = targets.map((target) => {
    exportWeb(target);
    return entrySize(target.outDir);
  });
  const servers = await Promise.all(targets.map(serve));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const runs: Run[][] = targets.map(() => []);
  try {
    // Interleaved, so that a busy moment of the machine falls on both.
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, target] of targets.entries()) runs[index].push(await startOnce(browser, target));
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }

  const rows = targets.map((target, index) => {
    const twice = [...new Set(runs[index].flatMap((run) => run.fetchedTwice))];
    return {
      name: target.name,
      ...sizes[index],
      interactive: median(runs[index].map((run) => run.interactive)),
      fontsBefore: median(runs[index].map((run) => run.fontsBefore)),
      twice,
    };
  });
  console.log(
    `target   entry raw     entry gzip    chunks   interactive (median of ${RUNS})  fonts before  fetched twice`,
  );
  for (const row of rows) {
    console.log(
      `${row.name.padEnd(8)} ${kb(row.raw).padEnd(13)} ${kb(row.gzip).padEnd(13)} ${String(row.bundles).padEnd(8)} ` +
        `${`${row.interactive} ms`.padEnd(26)} ${String(row.fontsBefore).padEnd(13)} ${row.twice.length ? row.twice.join(', ') : 'none'}`,
    );
  }
  const [app, floor] = rows;
  console.log(`app runs (ms): ${runs[0].map((run) => run.interactive).join(' ')}`);
  console.log(`floor runs (ms): ${runs[1].map((run) => run.interactive).join(' ')}`);
  const gzipOver = app.gzip - floor.gzip;
  const startOver = app.interactive - floor.interactive;
  console.log(
    `app over floor: +${kb(gzipOver)} gzip (budget 200 KB: ${gzipOver <= 200 * 1024 ? 'within' : 'OVER'}), ` +
      `+${startOver} ms interactive (budget 450 ms: ${startOver <= 450 ? 'within' : 'OVER'}), ` +
      `every font fetched once: ${app.twice.length === 0 ? 'yes' : 'NO'}`,
  );
  await referralTreeBench();
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
