import { palette } from '@/theme';

/** A holding of the sample portfolio. */
export type Holding = { name: string; value: number; percentage: number; color: string };

/** The sample portfolio of the "Financials" tab; the percentages add up to 103. */
export const SAMPLE_HOLDINGS: Holding[] = [
  { name: 'BTC', value: 38.385, percentage: 63.7, color: palette.ringLime },
  { name: 'BNB', value: 38.385, percentage: 31.8, color: palette.chartAmber },
  { name: 'USDT', value: 38.385, percentage: 7.5, color: palette.chartRed },
];

/** Total shown when the project has no value. */
export const SAMPLE_TOTAL = 546574;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

export type Slice = Holding & { start: number; end: number };

/** Each holding spans its share of 360 degrees from twelve o'clock on, unscaled, in list order. */
export function slicesOf(holdings: Holding[]): Slice[] {
  let start = -90;
  return holdings.map((holding) => {
    const end = start + (holding.percentage / 100) * 360;
    const slice = { ...holding, start, end };
    start = end;
    return slice;
  });
}

function pointAt(center: number, radius: number, degrees: number) {
  return {
    x: center + radius * Math.cos(toRadians(degrees)),
    y: center + radius * Math.sin(toRadians(degrees)),
  };
}

/** Outline of a slice: centre, out to the start, clockwise along the circle to the end, back. */
export function generateArcPath(center: number, radius: number, start: number, end: number): string {
  const from = pointAt(center, radius, start);
  const to = pointAt(center, radius, end);
  const largeArc = end - start > 180 ? 1 : 0;
  return `M ${center} ${center} L ${from.x} ${from.y} A ${radius} ${radius} 0 ${largeArc} 1 ${to.x} ${to.y} Z`;
}

/** Where a slice's label stands: 0.7 of the radius out along its middle, 15 lower. */
export function getLabelPosition(center: number, radius: number, start: number, end: number) {
  const point = pointAt(center, radius * 0.7, (start + end) / 2);
  return { x: point.x, y: point.y + 15 };
}
