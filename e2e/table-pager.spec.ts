/*
 * Checks that wide tables on a phone-sized screen scroll sideways as one piece, header and rows
 * together, while the pager stays fully in view. One test is generated for each entry in TABLES,
 * with its own account and route. A button inside a row leads to the table's scroller, which is
 * then measured and moved inside the page.
 */
import type { Locator } from '@playwright/test';

import { expect, signIn, test, type AccountName } from './helpers';

/** The sideways scroller around `inside`. */
async function scrollerOf(inside: Locator) {
  // Returns a handle to the live element, so later evaluate calls measure and scroll that same
  // node. The climb starts at the element itself and throws when no ancestor scrolls.
  return inside.evaluateHandle((element) => {
    let node: HTMLElement | null = element as HTMLElement;
    while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowX)) node = node.parentElement;
    if (!node) throw new Error('no scroller around the element');
    return node;
  });
}

const TABLES: { name: string; account: AccountName; path: string; button: RegExp }[] = [
  { name: 'transactions', account: 'admin', path: '/transactions', button: /^View Details$/ },
  { name: 'deposits', account: 'admin', path: '/investments', button: /^View$/ },
  { name: 'users', account: 'admin', path: '/users', button: /^View Details$/ },
  { name: 'own transactions', account: 'customer', path: '/transactions', button: /^View Details$/ },
];

test.describe('a wide table on a phone', () => {
  for (const table of TABLES) {
    test(`the ${table.name} pager stays in view while the rows and header scroll sideways`, async ({ page }) => {
      // The test depends on this narrow viewport; on a wider screen the table might fit and leave
      // nothing to scroll.
      expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
      await signIn(page, table.account, table.path);
      const button = page.getByRole('button', { name: table.button }).first();
      const pager = [
        page.getByText(/^Showing \d+ to \d+ of \d+/),
        page.getByRole('button', { name: 'Previous page' }),
        page.getByRole('button', { name: 'Next page' }),
      ];
      await expect(button).toBeVisible();
      await pager[2].scrollIntoViewIfNeeded();

      const scroller = await scrollerOf(button);
      // The columns widen once their contents are measured.
      await expect
        .poll(() => scroller.evaluate((root: HTMLElement) => root.scrollWidth - root.clientWidth))
        .toBeGreaterThan(20);
      const moved = await scroller.evaluate((root: HTMLElement) => {
        const grid = root.firstElementChild!.firstElementChild!;
        const [header, firstRow] = [grid.children[0], grid.children[1]];
        const lefts = () => [header, firstRow].map((element) => element.getBoundingClientRect().left);
        root.scrollLeft = 0;
        const before = lefts();
        // The browser clamps this to the furthest position, scrollWidth minus clientWidth. A 700
        // px table in a 390 px scroller reads back 310, and both left edges must then have moved
        // by 310.
        root.scrollLeft = root.scrollWidth;
        const after = lefts();
        return { scrolled: root.scrollLeft, header: before[0] - after[0], row: before[1] - after[1] };
      });
      expect(moved.scrolled).toBeGreaterThan(20);
      // Header and row must each move by exactly the scrolled distance; a header that stayed put
      // would give 0.
      expect(moved).toEqual({ scrolled: moved.scrolled, header: moved.scrolled, row: moved.scrolled });

      // ratio 1 requires the whole element to be visible, not just an edge of it.
      for (const part of pager) await expect(part).toBeInViewport({ ratio: 1 });
    });
  }
});
