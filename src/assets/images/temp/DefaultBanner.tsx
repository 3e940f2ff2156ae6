/*
 * Draws a decorative background as vector shapes: a vertical gradient with two faint discs laid
 * over it.
 */
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { palette } from '@/theme';

/** The default page-banner background: dark with lime glows. */
export function DefaultBanner() {
  // With slice the 390 by 200 drawing covers its whole box and the overflow is cut evenly: a box
  // 390 wide and 100 high loses 50 units at the top and 50 at the bottom.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 200" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="bannerBg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={palette.cardTop} />
          <Stop offset="1" stopColor={palette.cardBottom} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="390" height="200" fill="url(#bannerBg)" />
      <Circle cx="340" cy="30" r="90" fill={palette.accentLime} opacity={0.08} />
      <Circle cx="40" cy="190" r="70" fill={palette.accentLime} opacity={0.06} />
    </Svg>
  );
}
