/*
 * Draws the lime disc with its letter and the name beside it as one picture that scales as a
 * whole.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { palette } from '@/theme';

type Props = { width?: number | string; height?: number | string };

/** The full logo: the mark and the name. */
export function FullLogo({ width = '100%', height = 64 }: Props) {
  // With meet the whole 240 by 64 drawing stays visible and centred in its box. In a box 200 wide
  // and 64 high the scale is 200 / 240, about 0.83, so the picture is about 53 high with equal
  // gaps above and below.
  return (
    <Svg width={width} height={height} viewBox="0 0 240 64" preserveAspectRatio="xMidYMid meet" aria-label="Korvane">
      <Defs>
        <LinearGradient id="fullLogoLime" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={palette.accentLime} />
          <Stop offset="1" stopColor={palette.accentLimePressed} />
        </LinearGradient>
      </Defs>
      <Circle cx="32" cy="32" r="26" fill="url(#fullLogoLime)" />
      <Path d="M24 18 V46 M24 32 L40 18 M24 32 L40 46" stroke={palette.black} strokeWidth={5} strokeLinecap="round" fill="none" />
      <SvgText x="68" y="42" fill={palette.white} fontSize="28" fontFamily="Prosto One">
        Korvane
      </SvgText>
    </Svg>
  );
}
