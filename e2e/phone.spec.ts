import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test, type AccountName } from './helpers';

/** What a table draws at the configured phone viewport (390 × 844). */
type TableCheck = {
  /** Words drawn over two lines. */
  brokenWords: string[];
  /** Texts cut by their own box or by a cell. */
  cutTexts: string[];
  /** Whether the rows are wider than the frame. */
  scrolls: boolean;
};

/** The sideways scroller of the table that holds `inside`. */
async function scrollerOf(inside: Locator) {
  return inside.evaluateHandle((element) => {
    let node: HTMLElement | null = element as HTMLElement;
    while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowX)) node = node.parentElement;
    if (!node) throw new Error('no scroller around the element');
    return node;
  });
}

async function checkTable(inside: Locator): Promise<TableCheck> {
  const scroller = await scrollerOf(inside);
  return scroller.evaluate((root: HTMLElement) => {
    const brokenWords: string[] = [];
    const cutTexts: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1) brokenWords.push(match[0]);
      }
      const box = node.parentElement;
      if (!box || !text.trim()) continue;
      const own = box.getBoundingClientRect();
      if (box.scrollWidth > box.clientWidth + 1) cutTexts.push(text);
      // A clipping box between the text and the scroller (a cell) must hold the whole text.
      for (let up = box.parentElement; up && up !== root; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'hidden') continue;
        const clip = up.getBoundingClientRect();
        if (own.left < clip.left - 1 || own.right > clip.right + 1) cutTexts.push(text);
        break;
      }
    }
    return { brokenWords, cutTexts, scrolls: root.scrollWidth > root.clientWidth };
  });
}

/** Scrolls `button` into view inside its table and says whether the frame shows all of it. */
async function fullyShown(page: Page, button: Locator) {
  await button.scrollIntoViewIfNeeded();
  const frame = await (
    await scrollerOf(button)
  ).evaluate((root: HTMLElement) => {
    const { left, right, top, bottom } = root.getBoundingClientRect();
    return { left, right, top, bottom };
  });
  const box = await button.boundingBox();
  if (!box) return false;
  const viewport = page.viewportSize();
  return (
    box.x >= frame.left - 0.5 &&
    box.x + box.width <= frame.right + 0.5 &&
    box.x >= 0 &&
    box.x + box.width <= (viewport?.width ?? Infinity)
  );
}

const TABLES: { name: string; account: AccountName; path: string; button: RegExp }[] = [
  { name: 'transactions', account: 'admin', path: '/transactions', button: /^View Details$/ },
  { name: 'withdraw requests', account: 'admin', path: '/withdraws', button: /^View Details$/ },
  { name: 'deposits', account: 'admin', path: '/investments', button: /^View$/ },
  { name: 'verification requests', account: 'admin', path: '/identity-verification', button: /^Details$/ },
  { name: 'staff projects', account: 'admin', path: '/manage-projects', button: /^View Details$/ },
  { name: 'users', account: 'admin', path: '/users', button: /^View Details$/ },
  { name: 'own transactions', account: 'customer', path: '/transactions', button: /^View Details$/ },
];

test.describe('tables on a phone', () => {
  for (const table of TABLES) {
    test(`the ${table.name} list breaks no word and shows its whole button after scrolling`, async ({ page }) => {
      expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
      await signIn(page, table.account, table.path);
      const button = page.getByRole('button', { name: table.button }).first();
      await expect(button).toBeAttached();

      // The columns widen once their contents are measured.
      await expect.poll(() => checkTable(button)).toEqual({ brokenWords: [], cutTexts: [], scrolls: true });
      expect(await fullyShown(page, button)).toBe(true);
    });
  }
});
