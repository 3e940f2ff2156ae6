export type Point = { x: number; y: number };

/** Angles are in degrees, 0 pointing right, growing clockwise (y grows downward). */
export function pointAt(cx: number, cy: number, radius: number, degrees: number): Point {
  const radians = (degrees * Math.PI) / 180;
  return { x: cx + radius * Math.cos(radians), y: cy + radius * Math.sin(radians) };
}

const fixed = (value: number) => Number(value.toFixed(3));

/** A pie slice: centre, start point, clockwise arc, back to the centre. */
export function slicePath(cx: number, cy: number, radius: number, start: number, end: number): string {
  const from = pointAt(cx, cy, radius, start);
  const to = pointAt(cx, cy, radius, end);
  const large = end - start > 180 ? 1 : 0;
  return `M ${fixed(cx)} ${fixed(cy)} L ${fixed(from.x)} ${fixed(from.y)} A ${fixed(radius)} ${fixed(radius)} 0 ${large} 1 ${fixed(to.x)} ${fixed(to.y)} Z`;
}

/** A ring slice between two radii; a whole ring is drawn as two halves. */
export function ringPath(cx: number, cy: number, outer: number, inner: number, start: number, end: number): string {
  if (end - start >= 359.999) {
    return `${ringPath(cx, cy, outer, inner, start, start + 180)} ${ringPath(cx, cy, outer, inner, start + 180, end)}`;
  }
  const large = end - start > 180 ? 1 : 0;
  const a = pointAt(cx, cy, outer, start);
  const b = pointAt(cx, cy, outer, end);
  const c = pointAt(cx, cy, inner, end);
  const d = pointAt(cx, cy, inner, start);
  return [
    `M ${fixed(a.x)} ${fixed(a.y)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${fixed(b.x)} ${fixed(b.y)}`,
    `L ${fixed(c.x)} ${fixed(c.y)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${fixed(d.x)} ${fixed(d.y)}`,
    'Z',
  ].join(' ');
}

export type Span = { start: number; end: number; middle: number };

/** Consecutive clockwise spans of the values, the first beginning at the top (−90°). */
export function spans(values: number[]): Span[] {
  const total = values.reduce((sum, value) => sum + Math.max(0, value), 0);
  let at = -90;
  return values.map((value) => {
    const sweep = total > 0 ? (Math.max(0, value) / total) * 360 : 0;
    const span = { start: at, end: at + sweep, middle: at + sweep / 2 };
    at += sweep;
    return span;
  });
}
