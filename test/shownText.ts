import { screen } from '@testing-library/react-native';

/** A node of the rendered tree as `toJSON` gives it. */
type Node = { children: (Node | string)[] | null };

/** Words a record with missing or unreadable fields must never put on the screen. */
export const LEAKED_VALUE = /\b(null|undefined|NaN|Invalid Date|Infinity)\b|\[object Object\]/;

function collect(node: Node | string | null, into: string[]) {
  if (node === null) return;
  if (typeof node === 'string') {
    into.push(node);
    return;
  }
  node.children?.forEach((child) => collect(child, into));
}

/** Every text the rendered screen shows, in order. */
export function shownTexts(): string[] {
  const tree = screen.toJSON() as Node | Node[] | null;
  const texts: string[] = [];
  (Array.isArray(tree) ? tree : [tree]).forEach((node) => collect(node, texts));
  return texts;
}

/** The shown texts that leak a missing value ("null", "NaN", "Invalid Date", …): none, for a sound screen. */
export function leakedTexts(): string[] {
  return shownTexts().filter((text) => LEAKED_VALUE.test(text));
}
