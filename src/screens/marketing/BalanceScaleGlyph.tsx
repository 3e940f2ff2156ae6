/*
 * Draws a balance scale as two stroked SVG paths in one colour, white by default: stand and beam
 * first, then the thinner-lined pans.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '@/theme';

/** A balance scale, 25 by 20. */
export function BalanceScaleGlyph({ color = palette.white }: { color?: string }) {
  return (
    <Svg width={25} height={20} viewBox="0 0 25 20">
      <Path d="M12.5 2v16M7 18h11M3 5h19" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
      <Path d="M3 5 0.5 11h5zM22 5l-2.5 6h5z" stroke={color} strokeWidth="1.2" fill="none" strokeLinejoin="round" />
    </Svg>
  );
}
