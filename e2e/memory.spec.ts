/*
 * Switches between the four tabs again and again in one page and compares the heap in use before
 * and after, to catch screens that stay in memory once left. The launch flags expose the collector
 * and exact figures, without which the comparison would be too coarse.
 */
import { chromiumPath } from './chromium';
import { expect, signIn, test } from './helpers';

// Precise heap figures and a collection on demand, for this file only.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  },
});

type MemoryWindow = Window & { gc?: () => void; performance: Performance & { memory?: { usedJSHeapSize: number } } };

const TABS = [
  ['Projects', /\/projects$/],
  ['Wallets', /\/address-book$/],
  ['Transaction', /\/transactions$/],
  ['Home', /\/$/],
] as const;

test('50 tab navigations keep the heap growth under 5 MB', async ({ page }) => {
  test.setTimeout(120000);
  await signIn(page, 'customer', '/');
  const heap = async () => {
    await page.waitForTimeout(500);
    return page.evaluate(() => {
      const view = window as MemoryWindow;
      view.gc?.();
      view.gc?.();
      // A missing figure becomes NaN, which fails the check above zero instead of passing
      // unnoticed.
      return view.performance.memory?.usedJSHeapSize ?? Number.NaN;
    });
  };
  const press = async (index: number) => {
    const [label, url] = TABS[index % TABS.length];
    await page.getByRole('link', { name: label, exact: true }).click();
    await expect(page).toHaveURL(url);
  };

  // One round first, so every tab's screen and its reads are loaded once.
  for (let index = 0; index < TABS.length; index += 1) await press(index);
  const before = await heap();
  expect(before).toBeGreaterThan(0);
  // 50 presses are 12 rounds and two more, ending on Wallets. The extra press on Home makes both
  // measurements on the same screen.
  for (let index = 0; index < 50; index += 1) await press(index);
  await page.getByRole('link', { name: 'Home', exact: true }).click();
  const after = await heap();
  expect(after - before).toBeLessThan(5 * 1024 * 1024);
});
