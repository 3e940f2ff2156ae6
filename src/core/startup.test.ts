/*
 * Checks the start-up module in three ways: the font requests it sends, the arithmetic of its late
 * opacity ramp, and the match between the web page's font preload links and the font files on
 * disk. Font and splash calls are mocked, while the sources, the HTML page and the fonts are read
 * from the real project tree.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { loadAsync } from 'expo-font';

import {
  loadTextFonts,
  preloadIconFonts,
  prepareStart,
  RAMP_DURATION_MS,
  rampFrom,
  START_ICON_FONTS,
  TEXT_FONTS,
} from './startup';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

// Both mocks return promises because the start-up code chains catch onto their results.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const SRC = path.resolve(__dirname, './..');
const ROOT = path.resolve(SRC, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === '__tests__' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** Font family names of the glyph sets that components draw. */
function drawnGlyphFamilies(): Set<string> {
  const families = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    // The start-up module imports its glyph sets itself, so counting it would let a set pass that
    // no component draws.
    if (file.endsWith(path.join('core', 'startup.ts'))) continue;
    for (const [, set] of readFileSync(file, 'utf8').matchAll(/from '@expo\/vector-icons\/(\w+)'/g)) {
      // The first key of a set's font map is the family name, the same kind of key that
      // START_ICON_FONTS holds.
      families.add(Object.keys(jest.requireActual(`@expo/vector-icons/${set}`).default.font)[0]);
    }
  }
  return families;
}

describe('start-up fonts', () => {
  it('requests every start face once when the code loads, each in a load of its own', () => {
    const load = loadAsync as jest.Mock;
    // The loads are kept in module variables, so this must be the first call in the file that
    // starts them.
    prepareStart();
    const requested = load.mock.calls.map(([map]) => Object.keys(map as object));
    // One face per load: on the web each gets a sheet that is never built again.
    expect(requested.every((names) => names.length === 1)).toBe(true);
    expect(requested.flat().sort()).toEqual([...Object.keys(TEXT_FONTS), 'feather', 'ionicons'].sort());

    // Both return the promises already kept, so five text faces and two glyph sets leave the count
    // at seven.
    loadTextFonts();
    preloadIconFonts();
    expect(load).toHaveBeenCalledTimes(requested.length);
  });

  it('preloads only glyph sets that components draw', () => {
    const drawn = drawnGlyphFamilies();
    for (const family of Object.keys(START_ICON_FONTS)) expect(drawn).toContain(family);
  });
});

describe('the opacity ramp', () => {
  it.each([
    [0, 300, 0],
    [150, 150, 0.5],
    [-20, 300, 0],
  ])('begun %i ms late lasts %i ms and starts at %f', (late, duration, first) => {
    // For 150 ms late, half of the 300 ms is gone: 150 ms remain and the easing starts at its
    // midpoint, 0.5. A negative lateness is clamped to 0.
    const ramp = rampFrom(late);
    expect(ramp.duration).toBe(duration);
    expect(ramp.easing(0)).toBeCloseTo(first, 5);
    expect(ramp.easing(1)).toBeCloseTo(1, 5);
  });

  it('follows the on-time ramp from where it would be, so it ends on time', () => {
    const onTime = rampFrom(0);
    const late = rampFrom(100);
    for (const elapsed of [100, 150, 220, 300]) {
      // At 150 ms elapsed the late ramp is at 50 / 200 = 0.25 of its own run, which maps to 1/3 +
      // 0.25 * 2/3 = 0.5, the same point as 150 / 300.
      expect(late.easing((elapsed - 100) / late.duration)).toBeCloseTo(onTime.easing(elapsed / RAMP_DURATION_MS), 5);
    }
  });

  it('is over at once when the wait ran past the whole ramp', () => {
    const ramp = rampFrom(500);
    expect(ramp.duration).toBe(0);
    expect(ramp.easing(0)).toBeCloseTo(1, 5);
  });
});

describe("the web page's head", () => {
  const html = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
  const links = [...html.matchAll(/<link rel="preload" as="font"[^>]*>/g)].map(([tag]) => tag);

  it('preloads fonts under the names the export gives them: the file path and its content hash', () => {
    // Without this, a page with no matching link would pass the loop unchecked.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      // A font is fetched in CORS mode; a preload without it is fetched twice.
      expect(link).toContain(' crossorigin ');
      const href = /href="\/assets\/(.+)\.([0-9a-f]{32})(\.ttf)"/.exec(link);
      expect(href).not.toBeNull();
      const [, stem, hash, extension] = href!;
      const file = readFileSync(path.join(ROOT, `${stem}${extension}`));
      // The stem stands on both sides so that a failure names the font. Changing a font file means
      // updating its hash in the page.
      expect(`${stem}: ${createHash('md5').update(file).digest('hex')}`).toBe(`${stem}: ${hash}`);
    }
  });
});
