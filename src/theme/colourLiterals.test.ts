/*
 * Fails when the same colour is written out in two or more source files outside `src/theme`. It
 * walks `src` and `routes`, collects the literals of each file under one normal spelling, and
 * reports each shared colour with its files.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const THEME = path.join(ROOT, 'src', 'theme');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    // Compares the full path, so a folder called `theme` elsewhere is still searched.
    if (statSync(full).isDirectory()) return full === THEME ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/**
 * The `\b` keeps a short form from matching the head of a longer one: `#FFFFFF80` counts as eight
 * digits, not six.
 */
const COLOUR = /#[0-9A-Fa-f]{8}\b|#[0-9A-Fa-f]{6}\b|#[0-9A-Fa-f]{3}\b|rgba?\([^)]*\)/g;

/** One spelling per colour: lower case, no blanks, "#abc" as "#aabbcc". */
function normal(colour: string): string {
  const text = colour.toLowerCase().replace(/\s+/g, '');
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : text;
}

it('keeps every colour drawn by more than one file in the theme', () => {
  const files = [...sourceFiles(path.join(ROOT, 'src')), ...sourceFiles(path.join(ROOT, 'routes'))];
  const users = new Map<string, Set<string>>();
  for (const file of files) {
    for (const colour of readFileSync(file, 'utf8').match(COLOUR) ?? []) {
      const key = normal(colour);
      // A set of paths counts a file once, however often it repeats the colour.
      users.set(key, (users.get(key) ?? new Set()).add(path.relative(ROOT, file)));
    }
  }
  const shared = [...users]
    .filter(([, where]) => where.size > 1)
    .map(([colour, where]) => `${colour}: ${[...where].sort().join(', ')}`);
  expect(shared).toEqual([]);
});
