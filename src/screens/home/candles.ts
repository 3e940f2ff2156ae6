/**
 * Holds a built-in price series and works out where to draw a series of candles in a box. The rows
 * get evenly spaced timestamps to become SAMPLE_CANDLES, while candleShapes returns plain
 * coordinates and leaves the drawing to its caller.
 */
export type Candle = { timestamp: number; open: number; high: number; low: number; close: number };

const START = 1625945400000;
const STEP = 900000;

const ROWS: [number, number, number, number][] = [
  [1.2219, 1.2263, 1.2167, 1.2181],
  [1.2181, 1.2326, 1.2143, 1.2319],
  [1.2319, 1.2432, 1.2295, 1.2386],
  [1.2386, 1.2418, 1.2341, 1.2401],
  [1.2401, 1.2451, 1.2379, 1.2425],
  [1.2425, 1.2438, 1.2341, 1.2359],
  [1.2359, 1.2453, 1.2325, 1.2438],
  [1.2438, 1.2476, 1.2382, 1.2402],
  [1.2402, 1.2478, 1.2369, 1.2454],
  [1.2454, 1.2458, 1.2365, 1.2388],
  [1.2388, 1.2467, 1.2344, 1.2458],
  [1.2458, 1.2491, 1.2419, 1.2483],
  [1.2483, 1.2521, 1.2468, 1.2491],
];

/** The chart card's built-in candles: 13 of 15 minutes from 2021-07-10 19:30 UTC. */
export const SAMPLE_CANDLES: Candle[] = ROWS.map(([open, high, low, close], index) => ({
  timestamp: START + index * STEP,
  open,
  high,
  low,
  close,
}));

export type CandleShape = {
  x: number;
  wickTop: number;
  wickBottom: number;
  bodyTop: number;
  bodyHeight: number;
  rising: boolean;
};

/** Candles laid out in a width × height box, each in an equal slot, prices mapped top (high) to bottom (low). */
export function candleShapes(candles: Candle[], width: number, height: number, margin = 8): CandleShape[] {
  if (candles.length === 0) return [];
  const high = Math.max(...candles.map((candle) => candle.high));
  const low = Math.min(...candles.map((candle) => candle.low));
  // When all prices are equal the span would be zero; 1 avoids the division by zero and puts them
  // all at the top margin.
  const span = high - low || 1;
  // Screen y grows downwards: with height 100 and margin 8, the highest price lands at 8, the
  // lowest at 92.
  const y = (price: number) => margin + ((high - price) / span) * (height - margin * 2);
  const slot = width / candles.length;
  return candles.map((candle, index) => {
    const top = y(Math.max(candle.open, candle.close));
    const bottom = y(Math.min(candle.open, candle.close));
    // A candle that closes where it opened keeps a body 1 high and counts as rising.
    return {
      x: slot * index + slot / 2,
      wickTop: y(candle.high),
      wickBottom: y(candle.low),
      bodyTop: top,
      bodyHeight: Math.max(bottom - top, 1),
      rising: candle.close >= candle.open,
    };
  });
}
