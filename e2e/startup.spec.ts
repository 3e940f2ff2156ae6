/*
 * Checks in a real browser how the app starts: that the sign-in form fades in while its fonts are
 * fetched once, that the preload links match the faces drawn, that a later icon font arrives
 * alone, and that a staff page gets its icon set from a separate script. Request listeners and the
 * start probe gather the evidence while the page runs, and the tests read it once the page has
 * settled. Both must be installed before the navigation, because whatever happens earlier leaves
 * no record.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './helpers';
import { isFontRequest, startProbe, type StartState } from './startProbe';

/**
 * The returned array keeps growing as requests go out, so read it only after the waits. Repeats
 * are kept on purpose: a second fetch shows up as a second entry.
 */
function recordFonts(page: Page): string[] {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (isFontRequest(request.url())) fonts.push(new URL(request.url()).pathname);
  });
  return fonts;
}

/**
 * Takes the last path segment up to its first dot, so "/assets/Poppins-Bold.1a2b.ttf" gives
 * "Poppins-Bold" whatever hash or extension follows.
 */
const family = (path: string) => path.split('/').pop()!.split('.')[0];
/**
 * Each call returns a snapshot taken inside the page, so polling has to call it again rather than
 * look at an old result.
 */
const startState = (page: Page) => page.evaluate(() => (window as unknown as { __start: StartState }).__start);

test.describe('start-up', () => {
  test('the sign-in form fades in over the ramp, its text drawn from fonts fetched once', async ({ page }) => {
    const fonts = recordFonts(page);
    await page.addInitScript(startProbe('input', 2));
    await page.goto('/auth/sign-in');

    // interactiveAt stays null until the probe sets it; the samples are read only after that.
    await expect.poll(async () => (await startState(page)).interactiveAt, { timeout: 15000 }).not.toBeNull();
    const { samples, interactiveAt } = await startState(page);
    // The inputs are on the page before the ramp is over, and the opacity climbs through frames
    // (room left for a slow mount on a busy machine, which eats the first part of the ramp).
    expect(samples[0][1]).toBeLessThan(0.9);
    // Keeps the frames strictly inside the ramp. A form that jumped straight from 0 to 1 would
    // leave this list empty and fail the count below.
    const between = samples.filter(([, opacity]) => opacity > 0.05 && opacity < 0.95);
    expect(between.length).toBeGreaterThanOrEqual(3);
    // The count check above has proved that between[0] exists. The difference is the time from the
    // first half-transparent frame to the moment the form became interactive.
    expect(interactiveAt! - between[0][0]).toBeGreaterThan(80);

    // Give a late second load every chance to show up.
    await page.waitForTimeout(1000);
    const families = fonts.map(family);
    // The list is not reduced to unique names, so a font fetched twice fails here just as a
    // missing one does. Both sides are sorted because the request order does not matter.
    expect(families.sort()).toEqual(
      [
        'Feather',
        'Ionicons',
        'Poppins-Bold',
        'Poppins-Medium',
        'Poppins-Regular',
        'Poppins-SemiBold',
        'ProstoOne-Regular',
      ].sort(),
    );
    // A finished request does not prove a usable face, so the browser is asked about each one by
    // its CSS family name, which differs from the file name checked above.
    expect(
      await page.evaluate(() =>
        ['Poppins', 'Poppins_500Medium', 'Poppins_600SemiBold', 'Prosto One'].every((name) =>
          document.fonts.check(`16px "${name}"`),
        ),
      ),
    ).toBe(true);
    await expect(page.getByText('Welcome Back')).toBeVisible();
  });

  test("the page's head preloads exactly the faces the sign-in form draws", async ({ page }) => {
    const fonts = recordFonts(page);
    await page.addInitScript(startProbe('input', 2));
    await page.goto('/auth/sign-in');
    await expect.poll(async () => (await startState(page)).interactiveAt, { timeout: 15000 }).not.toBeNull();

    const { preloaded, drawn } = await page.evaluate(() => {
      const pathOf = (url: string) => new URL(url, location.href).pathname;
      // The family of each face the page declares, by the path of its file.
      const familyOf = new Map<string, string>();
      for (const sheet of Array.from(document.styleSheets)) {
        for (const rule of Array.from(sheet.cssRules)) {
          if (!(rule instanceof CSSFontFaceRule)) continue;
          // Takes the first url(...) of the src, quoted or not. Quotes are stripped from the
          // family name so that it can equal the computed one compared further down.
          const src = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'));
          if (src) familyOf.set(pathOf(src[1]), rule.style.getPropertyValue('font-family').replace(/"/g, ''));
        }
      }
      const links = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'));
      const families = new Set(familyOf.values());
      // The declared faces that text (or an input's value or placeholder) is drawn in.
      const used = new Set<string>();
      for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
        // Only an element's own text nodes (nodeType 3) count, so a container is not credited with
        // text its descendants draw. Inputs are tested apart because their value and placeholder
        // are not child nodes.
        const hasText =
          Array.from(element.childNodes).some((node) => node.nodeType === 3 && node.textContent!.trim() !== '') ||
          (element instanceof HTMLInputElement && (element.value !== '' || element.placeholder !== ''));
        // An element without boxes, such as one under display: none, draws nothing and needs no
        // font.
        if (!hasText || element.getClientRects().length === 0) continue;
        // Only the first family of the stack is considered, and system fonts drop out because the
        // page declares no face for them.
        const family = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/"/g, '');
        if (families.has(family)) used.add(family);
      }
      // A preload whose file belongs to no declared face becomes "undeclared /path", which matches
      // no drawn family and so names the culprit in the failed comparison.
      return {
        preloaded: links.map((link) => familyOf.get(pathOf(link.href)) ?? `undeclared ${pathOf(link.href)}`),
        drawn: [...used],
      };
    });
    expect(preloaded.sort()).toEqual(drawn.sort());
    // The preloaded files are the ones the faces use: none is fetched a second time.
    await page.waitForTimeout(1000);
    expect(new Set(fonts).size).toBe(fonts.length);
  });

  test('a glyph set drawn later is fetched alone and leaves the loaded faces alone', async ({ page }) => {
    const fonts = recordFonts(page);
    await page.goto('/auth/sign-in');
    await expect(page.getByLabel('Password input')).toBeEnabled();
    await page.waitForTimeout(800);
    // Marks where the sign-in screen's requests end, so the slice below holds only what the
    // sign-up screen caused.
    const before = fonts.length;

    await page.getByText('Sign up for free').click();
    const username = page.getByLabel('Username input', { exact: true }).filter({ visible: true });
    await username.fill('customer');
    await expect(page.getByText('Username is taken', { exact: true })).toBeVisible();
    await page.waitForTimeout(800);

    expect(fonts.slice(before).map(family)).toEqual(['Entypo']);
    // The recorder spans both screens, so an already loaded face fetched again would make the list
    // longer than its set.
    expect(new Set(fonts).size).toBe(fonts.length);
  });
});

test.describe('entry bundle', () => {
  test('a staff page draws its MaterialCommunityIcons from a bundle of their own', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.split('/').pop()!);
    });
    await signIn(page, 'admin', '/users/1');
    // The label depends on the user's state, so either one proves that the page is drawn.
    await expect(page.getByText('Ban User').or(page.getByText('Activate User')).first()).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('body *')).some(
            (element) =>
              getComputedStyle(element).fontFamily.includes('material-community') && element.textContent !== '',
          ),
        ),
      )
      .toBe(true);
    // One entry script and a separate icon script together show that the icon set was not folded
    // into the entry bundle.
    expect(scripts.filter((name) => name.startsWith('entry-'))).toHaveLength(1);
    expect(scripts.some((name) => name.startsWith('MaterialCommunityIcons-'))).toBe(true);
  });
});
