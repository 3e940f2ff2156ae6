/*
 * Draws a coin's logo as a vector: a coloured disc, a faint arc and the coin's glyph.
 */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { palette } from '@/theme';

/**
 * Tickers are matched exactly, so "btc" finds no entry. `mark` is the glyph's colour.
 */
const LOOKS: Record<string, { fill: string; mark: string; glyph: string }> = {
  BTC: { fill: '#F7931A', mark: palette.white, glyph: '\u20BF' },
  ETH: { fill: '#627EEA', mark: palette.white, glyph: '\u039E' },
  BNB: { fill: '#F3BA2F', mark: '#1E1E1E', glyph: 'B' },
  ADA: { fill: '#0033AD', mark: palette.white, glyph: '\u20B3' },
  USDT: { fill: '#26A17B', mark: palette.white, glyph: '\u20AE' },
};

/** The coin's round logo, drawn by ticker; null for a ticker without one. */
export function CoinLogo({ ticker, size }: { ticker: string; size: number }) {
  const look = LOOKS[ticker];
  if (!look) return null;
  // Coordinates refer to a 32-unit box whatever the `size`; at 64, each unit covers two. The
  // text's `y` is its baseline, so it lies below the centre at 16 to make the glyph look centred.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" aria-label={`${ticker} logo`}>
      <Circle cx={16} cy={16} r={16} fill={look.fill} />
      <Path d="M16 3a13 13 0 1 1 0 26" stroke="rgba(255,255,255,0.25)" strokeWidth={1} fill="none" />
      <SvgText x={16} y={21.5} fill={look.mark} fontSize={15} fontWeight="bold" textAnchor="middle">
        {look.glyph}
      </SvgText>
    </Svg>
  );
}
