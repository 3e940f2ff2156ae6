import { fullDigits, readAmount } from '@/data/formatters';
import type { MarketData } from '@/data/types';

export type Coin = { id: string; name: string; ticker: string; points: number[] };

/** The coins of the market overview, in display order, with their built-in trend points. */
export const COINS: Coin[] = [
  { id: '1', name: 'Bitcoin', ticker: 'BTC', points: [50, 60, 55, 70, 65, 80] },
  { id: '2', name: 'Ethereum', ticker: 'ETH', points: [40, 50, 45, 60, 55, 70] },
  { id: '3', name: 'Binance Coin', ticker: 'BNB', points: [10, 20, 15, 30, 25, 40] },
  { id: '4', name: 'Cardano', ticker: 'ADA', points: [20, 30, 25, 40, 35, 50] },
  { id: '5', name: 'Tether', ticker: 'USDT', points: [20, 30, 25, 40, 35, 50] },
];

export const NO_PRICE = '\u2014';

export type CoinRow = Coin & { price: string };

/**
 * "$" and the quote's price with every digit the server gives, never in exponent form; an em dash
 * when there is none or it is not a figure.
 */
export function priceText(market: MarketData | null | undefined, ticker: string): string {
  const quotes = market?.data;
  const price =
    quotes && typeof quotes === 'object'
      ? (quotes[`${ticker}/USD`] as { price?: unknown } | undefined)?.price
      : undefined;
  const figure = readAmount(price);
  if (figure === null) return NO_PRICE;
  const digits = fullDigits(Math.abs(figure));
  return figure < 0 ? `-$${digits}` : `$${digits}`;
}

export function coinRows(market: MarketData | null | undefined): CoinRow[] {
  return COINS.map((coin) => ({ ...coin, price: priceText(market, coin.ticker) }));
}

export const RISING = 'rgba(48, 172, 3, 1)';
export const FALLING = 'rgba(245, 2, 8, 1)';

export function trendColor(points: number[]): string {
  return points.length > 0 && points[points.length - 1] >= points[0] ? RISING : FALLING;
}

/** A smooth line through the points, fitted into width × height with a small margin. */
export function trendPath(points: number[], width: number, height: number): string {
  if (points.length === 0) return '';
  const margin = 3;
  const min = Math.min(...points);
  const max = Math.max(...points);
  const span = max - min || 1;
  const step = points.length > 1 ? (width - margin * 2) / (points.length - 1) : 0;
  const at = points.map((value, index) => ({
    x: margin + index * step,
    y: margin + (1 - (value - min) / span) * (height - margin * 2),
  }));
  let path = `M ${at[0].x} ${at[0].y}`;
  for (let i = 1; i < at.length; i += 1) {
    const previous = at[i - 1];
    const point = at[i];
    const middle = (previous.x + point.x) / 2;
    path += ` C ${middle} ${previous.y} ${middle} ${point.y} ${point.x} ${point.y}`;
  }
  return path;
}
