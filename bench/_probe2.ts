/*
 * Serves an exported web folder on a local port and opens one of its pages five times in Chromium,
 * printing one JSON line of start-up timings per load. The command line gives the folder, then the
 * probe's selector and count and the page's path, which default to two inputs on the sign-in page.
 * Two scripts installed before navigation gather the moments on window, and the evaluate call at
 * the end of a load reads them back.
 */
import { chromium } from '@playwright/test';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { startProbe } from '../e2e/startProbe';
const outDir = path.resolve(process.argv[2]);
const server = createServer((req, res) => {
  const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
  let file = path.join(outDir, path.normalize(url));
  // A client-side route such as /auth/sign-in has no file of its own, so it gets index.html.
  if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(outDir, 'index.html');
  if (file.endsWith('.js')) res.setHeader('content-type', 'application/javascript');
  if (file.endsWith('.html')) res.setHeader('content-type', 'text/html');
  createReadStream(file).pipe(res);
});
server.listen(4062, '127.0.0.1', async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  for (let i = 0; i < 5; i++) {
    // A new context starts with an empty cache, so no load profits from the one before.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(startProbe(process.argv[3] ?? 'input', Number(process.argv[4] ?? 2)));
    // Looks at the page once per animation frame and pushes a mark the first time a state is seen:
    // ls+ when the loading screen appears, ls- when it has gone again, ac+ when the app container
    // exists.
    await page.addInitScript(`window.__marks=[];(()=>{let seen=false,gone=false;const f=()=>{const l=document.querySelector('[data-testid=loading-screen]');if(l&&!seen){seen=true;window.__marks.push('ls+'+Math.round(performance.now()))}if(!l&&seen&&!gone){gone=true;window.__marks.push('ls-'+Math.round(performance.now()))}if(document.querySelector('[data-testid=app-container]')&&!window.__ac){window.__ac=1;window.__marks.push('ac+'+Math.round(performance.now()))}requestAnimationFrame(f)};requestAnimationFrame(f)})()`);
    await page.goto(`http://127.0.0.1:4062${process.argv[5] ?? '/auth/sign-in'}`);
    await page.waitForFunction(() => (window as any).__start.interactiveAt !== null, null, { timeout: 20000 });
    await page.waitForTimeout(300);
    const r = await page.evaluate(() => {
      const s = (window as any).__start;
      const res = performance.getEntriesByType('resource').map((e: any) => `${e.name.split('/').pop().slice(0, 12)} ${Math.round(e.startTime)}-${Math.round(e.responseEnd)}`);
      const nav = performance.getEntriesByType('navigation')[0] as any;
      const paint = performance.getEntriesByType('paint').map((p) => `${p.name} ${Math.round(p.startTime)}`);
      return { nav: Math.round(nav.domContentLoadedEventEnd), res, paint, first: s.firstSeenAt && Math.round(s.firstSeenAt), inter: Math.round(s.interactiveAt), marks: (window as any).__marks };
    });
    console.log(JSON.stringify(r));
    await context.close();
  }
  await browser.close(); server.close();
});
