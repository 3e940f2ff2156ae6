import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { loadAsync } from 'expo-font';

import { loadTextFonts, preloadIconFonts, prepareStart, START_ICON_FONTS, TEXT_FONTS } from './startup';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const SRC = path.resolve(__dirname, './..');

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
    if (file.endsWith(path.join('core', 'startup.ts'))) continue;
    for (const [, set] of readFileSync(file, 'utf8').matchAll(/from '@expo\/vector-icons\/(\w+)'/g)) {
      families.add(Object.keys(jest.requireActual(`@expo/vector-icons/${set}`).default.font)[0]);
    }
  }
  return families;
}

describe('start-up fonts', () => {
  it('requests every start face in one pass when the code loads, and only once', () => {
    const load = loadAsync as jest.Mock;
    prepareStart();
    const requested = load.mock.calls.flatMap(([map]) => Object.keys(map as object));
    expect(requested.sort()).toEqual([...Object.keys(TEXT_FONTS), 'feather', 'ionicons'].sort());

    loadTextFonts();
    preloadIconFonts();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads only glyph sets that components draw', () => {
    const drawn = drawnGlyphFamilies();
    for (const family of Object.keys(START_ICON_FONTS)) expect(drawn).toContain(family);
  });
});
