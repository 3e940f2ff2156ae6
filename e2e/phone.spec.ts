/*
 * Measures in a real browser how pages are drawn on a phone-sized screen: tables, form fields,
 * fonts and paragraphs. For tables, `scrollerOf` finds the frame that scrolls sideways,
 * `checkTable` looks for broken words and cut texts inside it, and `fullyShown` scrolls a button
 * into view and compares its edges with that frame. Results that settle late are polled until they
 * are right.
 */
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
  // Climbs from the element itself to the nearest one whose horizontal overflow is auto or scroll.
  // It returns a handle to the live node, so callers can measure it in the page, and throws when
  // there is none.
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
      // Each run of characters without spaces counts as a word and gets a range of its own, so its
      // position can be measured apart from the rest of the text.
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A word on one line has one top edge. Tops of 100.2 and 118.2 round to 100 and 118, two
        // different lines, so the word is reported as broken.
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1) brokenWords.push(match[0]);
      }
      const box = node.parentElement;
      if (!box || !text.trim()) continue;
      const own = box.getBoundingClientRect();
      // Content wider than its box is cut or spills over. The one pixel of slack absorbs rounding.
      if (box.scrollWidth > box.clientWidth + 1) cutTexts.push(text);
      // A clipping box between the text and the scroller (a cell) must hold the whole text.
      for (let up = box.parentElement; up && up !== root; up = up.parentElement) {
        // Only a box that hides its overflow can cut the text, so others are passed over. The
        // nearest clipping box decides and ends the climb.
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
  // Scrolling comes first, as both rectangles are measured afterwards and would be out of date if
  // it came later.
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
  // Compares left and right edges only, against the frame and then the screen. With the frame
  // ending at 374, a button ending at 374.3 passes thanks to the half pixel of slack.
  return (
    box.x >= frame.left - 0.5 &&
    box.x + box.width <= frame.right + 0.5 &&
    box.x >= 0 &&
    box.x + box.width <= (viewport?.width ?? Infinity)
  );
}

/**
 * One test is made from each entry. The patterns are anchored at both ends, so /^View$/ does not
 * pick a "View Details" button.
 */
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
      // Stops at once when the run uses another screen size, since the measurements below would
      // then say nothing about a phone.
      expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
      await signIn(page, table.account, table.path);
      const button = page.getByRole('button', { name: table.button }).first();
      await expect(button).toBeAttached();

      // The columns widen once their contents are measured.
      await expect.poll(() => checkTable(button)).toEqual({ brokenWords: [], cutTexts: [], scrolls: true });
      // The check above has already required the rows to be wider than the frame, so the button is
      // tested in a table that really scrolls.
      expect(await fullyShown(page, button)).toBe(true);
    });
  }
});

test.describe('faces and fields on a phone', () => {
  test('the password field keeps its dots and eye inside its box, as far in as the other fields', async ({ page }) => {
    await page.goto('/auth/sign-in');
    const email = page.getByLabel('Email or Username input', { exact: true });
    const password = page.getByLabel('Password input', { exact: true });
    await password.fill('secret123');
    const toggle = page.getByRole('button', { name: 'Show password' });
    await expect(toggle).toBeVisible();

    // Where the typed text begins: the left edge of the input plus its left padding. Inputs of
    // different widths can be compared this way.
    const textStart = (input: typeof email) =>
      input.evaluate(
        (element) => element.getBoundingClientRect().left + parseFloat(getComputedStyle(element).paddingLeft),
      );
    // The surrounding box is the input's parent, which has to hold the input on the left and the
    // eye button on the right.
    const box = await password.evaluate((element) => {
      const { left, right } = (element.parentElement as HTMLElement).getBoundingClientRect();
      return { left, right };
    });
    const input = await password.boundingBox();
    const eye = await toggle.boundingBox();
    expect(input!.x).toBeGreaterThanOrEqual(box.left);
    expect(eye!.x + eye!.width).toBeLessThanOrEqual(box.right);
    expect(Math.abs((await textStart(password)) - (await textStart(email)))).toBeLessThanOrEqual(2);
  });

  test('chart and pie labels and the 404 are drawn in the app faces', async ({ page }) => {
    const faces = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('svg text')].map((text) => {
          const family = getComputedStyle(text).fontFamily;
          return { family, loaded: document.fonts.check(`12px ${family}`) };
        }),
      );
    // Returns the labels that break the rule, in another font or in one not loaded, so an empty
    // list means success. The optional quote in the pattern allows for names written as "Prosto
    // One".
    const appFaces = (drawn: { family: string; loaded: boolean }[]) =>
      drawn.filter(({ family, loaded }) => !/^"?(Poppins|Prosto One)/.test(family) || !loaded);

    await signIn(page, 'customer', '/dashboard');
    await expect(page.getByText('Deposits', { exact: true })).toBeVisible();
    // Waits for at least one label, because with none drawn the list of wrong ones would be empty
    // and the check would pass.
    await expect.poll(async () => (await faces()).length).toBeGreaterThan(0);
    expect(appFaces(await faces())).toEqual([]);

    await signIn(page, 'admin', '/dashboard');
    await expect.poll(async () => (await faces()).length).toBeGreaterThan(0);
    expect(appFaces(await faces())).toEqual([]);

    await page.goto('/projects/1');
    await page.getByRole('tab', { name: 'Financials' }).click();
    await expect.poll(async () => (await faces()).length).toBeGreaterThan(0);
    expect(appFaces(await faces())).toEqual([]);

    await page.goto('/no-such-page');
    const code = page.getByText('404', { exact: true });
    await expect(code).toBeVisible();
    const family = await code.evaluate((element) => getComputedStyle(element).fontFamily);
    expect(family).toMatch(/Prosto One/);
    expect(await page.evaluate((face) => document.fonts.check(`120px ${face}`), family)).toBe(true);
  });

  test('a project description keeps its paragraphs on lines of their own', async ({ page }) => {
    await page.goto('/projects/1');
    const description = page.getByText('Figures are updated as the project progresses.', { exact: false });
    await expect(description).toBeVisible();
    // `innerText` follows the drawn layout, so the line break in the pattern is there only if the
    // paragraphs really start on separate lines.
    expect(await description.innerText()).toMatch(/at its end\.\nFigures are updated/);
  });
});
