/*
 * Groups the palette's names by colour, with `#fff` widened to `#FFFFFF`, and fails when two names
 * share one colour.
 */
import { palette } from './theme';

it('gives every colour one name', () => {
  const byColour = new Map<string, string[]>();
  for (const [name, colour] of Object.entries(palette)) {
    const key = colour.toUpperCase().replace(/^#([0-9A-F])([0-9A-F])([0-9A-F])$/, '#$1$1$2$2$3$3');
    byColour.set(key, [...(byColour.get(key) ?? []), name]);
  }
  expect([...byColour.values()].filter((names) => names.length > 1)).toEqual([]);
});
