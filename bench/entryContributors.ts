// The entry bundle's bytes by where they come from: a package under node_modules, or a folder of
// the app (routes, src/ui, src/screens/auth, ...). Read from the export's source map: every
// generated character belongs to the source of the mapping segment it stands in.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

/** Lines with no source: the JSON modules (the glyph sets' maps). */
const UNMAPPED = '(no source: JSON modules)';

export type Contributor = { name: string; raw: number; gzip: number };

type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The values of one mapping segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** A package (`react-dom`, `@expo/vector-icons`) or an app folder two levels deep (`src/ui`). */
export function groupOf(source: string): string {
  const parts = source.replace(/\\/g, '/').replace(/^\/+/, '').split('/');
  const modules = parts.lastIndexOf('node_modules');
  if (modules >= 0) {
    const name = parts[modules + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[modules + 2]}` : name;
  }
  if (parts.length === 1) return parts[0].replace(/^\0/, '');
  const folder = parts[0] === 'src' && parts.length > 2 ? parts.slice(0, 2) : parts.slice(0, 1);
  return folder.join('/');
}

/** Bytes of `code` per group of its sources, largest first, with each group's code gzipped alone. */
export function entryContributors(codeFile: string, mapFile: string): Contributor[] {
  const code = readFileSync(codeFile, 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const lines = code.split('\n');
  const pieces = new Map<string, string[]>();
  const add = (group: string, text: string) => {
    if (!text) return;
    const list = pieces.get(group);
    if (list) list.push(text);
    else pieces.set(group, [text]);
  };

  // A segment without a source (a module's wrapper, its list of dependencies) counts for the
  // source before it on the line; the text before a line's first segment for the first source.
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    const marks: { column: number; group: string | null }[] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length >= 4) source += values[1];
      marks.push({ column, group: values.length >= 4 ? groupOf(map.sources[source] ?? '?') : null });
    }
    let group = marks.find((mark) => mark.group)?.group ?? UNMAPPED;
    let from = 0;
    for (const mark of marks) {
      add(group, text.slice(from, mark.column));
      from = mark.column;
      group = mark.group ?? group;
    }
    add(group, text.slice(from));
  });

  return [...pieces.entries()]
    .map(([name, texts]) => {
      const text = texts.join('');
      return { name, raw: Buffer.byteLength(text), gzip: gzipSync(text).length };
    })
    .sort((a, b) => b.raw - a.raw);
}
