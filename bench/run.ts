// Start-up bench: the app's web build beside a one-screen floor app from the same packages.
// Prints, for both, the entry bundle size (raw and gzip) and, over interleaved runs in Chromium
// on an idle processor and on one slowed 4x (DevTools CPU throttling, standing for a busy or small
// phone), the medians of: the time from navigation to the first screen being interactive (the
// app: the sign-in form's inputs enabled and drawn at opacity 0.99 or more; the floor: its
// marker), the main-thread work until then, when the first font request went out, the fonts
// fetched before that moment and their size; whether any font was fetched twice; and the entry's
// largest contributors (from the export's source map). A measurement, not a test: the budgets are
// reported, never asserted. BENCH_RUNS sets the runs per mode, BENCH_PORT the first of two ports.
import { execFileSync, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { isFontRequest, startProbe, type StartState } from '../e2e/startProbe';

import { entryContributors, type Contributor } from './entryContributors';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
// Ports kept apart from the sandboxes of the browser tests.
const PORT = Number(process.env.BENCH_PORT ?? 4060);
const SETTLE_MS = 1000;
/** CPU slowdowns the runs are made at: 1 is the machine as it is. */
const SLOWDOWNS = [1, 4];
/** Budgets over the floor: ms to interactive per slowdown, and the entry's gzip size. */
const START_BUDGET_MS: Record<number, number> = { 1: 450, 4: 700 };
const ENTRY_BUDGET_KB = 200;
const TOP_CONTRIBUTORS = 12;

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

type Run = {
  interactive: number;
  /** Main-thread task time from navigation until interactive (read right after it). */
  mainThread: number;
  /** Start of the first font request, or null when none went out before interactive. */
  firstFont: number | null;
  fontsBefore: number;
  fontBytesBefore: number;
  fetchedTwice: string[];
};

function exportWeb(target: Target) {
  // The source map names the entry's contributors; the browser never fetches it.
  const args = ['expo', 'export', '-p', 'web', '--output-dir', target.outDir, '--source-maps', '--clear'];
  const result = spawnSync('npx', args, {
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
  // Measured without the trailing source-map comments, as a build without maps has it.
  const bytes = Buffer.from(readFileSync(path.join(dir, file), 'utf8').replace(/(\n\/\/# [^\n]*)+\n?$/, ''));
  // Chunks: the entry and the bundles fetched later (pictures, screen-only glyph sets).
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes).length,
    bundles: entries.length,
    contributors: entryContributors(path.join(dir, file), path.join(dir, `${file}.map`)),
  };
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
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const signed = (value: number, unit: string) => `${value >= 0 ? '+' : ''}${value}${unit}`;
const modeName = (slowdown: number) => (slowdown === 1 ? 'idle' : `${slowdown}x slower`);

async function startOnce(browser: Browser, target: Target, slowdown: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await cdp.send('Performance.enable');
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
        timeout: 60000,
      },
    );
    const { metrics } = await cdp.send('Performance.getMetrics');
    const mainThread = Math.round((metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN) * 1000);
    // A second fetch of a face comes after the first screen: wait for it before counting.
    await page.waitForTimeout(SETTLE_MS);
    const { interactive, firstFont, fontsBefore, fontBytesBefore } = await page.evaluate(() => {
      const at = (window as unknown as { __start: StartState }).__start.interactiveAt ?? NaN;
      const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name) && entry.startTime <= at,
      );
      return {
        interactive: at,
        firstFont: before.length ? Math.min(...before.map((entry) => entry.startTime)) : null,
        fontsBefore: before.length,
        fontBytesBefore: before.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      };
    });
    const fetchedTwice = [...new Set(fonts.filter((font, index) => fonts.indexOf(font) !== index))];
    return {
      interactive: Math.round(interactive),
      mainThread,
      firstFont: firstFont === null ? null : Math.round(firstFont),
      fontsBefore,
      fontBytesBefore,
      fetchedTwice,
    };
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

type Row = {
  name: string;
  interactive: number;
  mainThread: number;
  firstFont: number | null;
  fontsBefore: number;
  fontBytesBefore: number;
  twice: string[];
  runs: number[];
};

function summary(name: string, runs: Run[]): Row {
  const fontTimes = runs.flatMap((run) => (run.firstFont === null ? [] : [run.firstFont]));
  return {
    name,
    interactive: median(runs.map((run) => run.interactive)),
    mainThread: median(runs.map((run) => run.mainThread)),
    firstFont: fontTimes.length > runs.length / 2 ? median(fontTimes) : null,
    fontsBefore: median(runs.map((run) => run.fontsBefore)),
    fontBytesBefore: median(runs.map((run) => run.fontBytesBefore)),
    twice: [...new Set(runs.flatMap((run) => run.fetchedTwice))],
    runs: runs.map((run) => run.interactive),
  };
}

function printContributors(app: Contributor[], floor: Contributor[]) {
  const inFloor = new Map(floor.map((entry) => [entry.name, entry]));
  console.log(`\nlargest contributors to the app's entry (gzip of each alone; floor: the same in the floor's entry)`);
  console.log(`${'source'.padEnd(34)} ${'raw'.padEnd(11)} ${'gzip'.padEnd(10)} floor gzip`);
  for (const entry of app.slice(0, TOP_CONTRIBUTORS)) {
    const floorEntry = inFloor.get(entry.name);
    console.log(
      `${entry.name.padEnd(34)} ${kb(entry.raw).padEnd(11)} ${kb(entry.gzip).padEnd(10)} ${floorEntry ? kb(floorEntry.gzip) : '-'}`,
    );
  }
  const rest = app.slice(TOP_CONTRIBUTORS);
  console.log(
    `${`${rest.length} others`.padEnd(34)} ${kb(rest.reduce((sum, entry) => sum + entry.raw, 0)).padEnd(11)} ` +
      kb(rest.reduce((sum, entry) => sum + entry.gzip, 0)),
  );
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
  // runs[slowdown index][target index]
  const runs: Run[][][] = SLOWDOWNS.map(() => targets.map(() => []));
  try {
    // Interleaved, so that a busy moment of the machine falls on both.
    for (let run = 0; run < RUNS; run += 1) {
      for (const [mode, slowdown] of SLOWDOWNS.entries()) {
        for (const [index, target] of targets.entries()) runs[mode][index].push(await startOnce(browser, target, slowdown));
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }

  const [appSize, floorSize] = sizes;
  console.log(`target   entry raw     entry gzip    chunks`);
  for (const [index, target] of targets.entries()) {
    const size = sizes[index];
    console.log(`${target.name.padEnd(8)} ${kb(size.raw).padEnd(13)} ${kb(size.gzip).padEnd(13)} ${size.bundles}`);
  }
  const gzipOver = appSize.gzip - floorSize.gzip;
  const verdicts: string[] = [
    `entry ${gzipOver >= 0 ? '+' : '-'}${kb(Math.abs(gzipOver))} gzip (budget ${ENTRY_BUDGET_KB} KB: ${gzipOver <= ENTRY_BUDGET_KB * 1024 ? 'within' : 'OVER'})`,
  ];
  let twice: string[] = [];
  for (const [mode, slowdown] of SLOWDOWNS.entries()) {
    const [app, floor] = targets.map((target, index) => summary(target.name, runs[mode][index]));
    console.log(
      `\n${modeName(slowdown)} (median of ${RUNS})  interactive  main thread  first font at  fonts before  font bytes before  fetched twice`,
    );
    for (const row of [app, floor]) {
      console.log(
        `${row.name.padEnd(8)} ${' '.repeat(modeName(slowdown).length + 7)}${`${row.interactive} ms`.padEnd(12)} ` +
          `${`${row.mainThread} ms`.padEnd(12)} ${(row.firstFont === null ? '-' : `${row.firstFont} ms`).padEnd(14)} ` +
          `${String(row.fontsBefore).padEnd(13)} ${mb(row.fontBytesBefore).padEnd(18)} ${row.twice.length ? row.twice.join(', ') : 'none'}`,
      );
    }
    console.log(`app runs (ms): ${app.runs.join(' ')}`);
    console.log(`floor runs (ms): ${floor.runs.join(' ')}`);
    const over = app.interactive - floor.interactive;
    // Each app run beside the floor run that followed it: a busy moment falls on both.
    const paired = median(app.runs.map((time, index) => time - floor.runs[index]));
    const budget = START_BUDGET_MS[slowdown];
    verdicts.push(
      `${modeName(slowdown)} ${signed(over, ' ms')} interactive (run by run ${signed(paired, ' ms')})` +
        (budget === undefined ? '' : ` (budget ${budget} ms: ${over <= budget ? 'within' : 'OVER'})`) +
        `, ${signed(app.mainThread - floor.mainThread, ' ms')} main thread`,
    );
    twice = [...new Set([...twice, ...app.twice])];
  }
  console.log(`\napp over floor: ${verdicts.join('; ')}; every font fetched once: ${twice.length === 0 ? 'yes' : 'NO'}`);
  printContributors(appSize.contributors, floorSize.contributors);
  await referralTreeBench();
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
