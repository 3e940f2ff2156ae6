/*
 * Draws a decorative chart as vector shapes, with no image file to load. The shapes sit on a fixed
 * grid of 480 by 560 that is scaled to the space the parent gives, so the parent must have a
 * definite size. Later shapes paint over earlier ones: ground, two faint circles, the line with
 * its arrow head, then the bars.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette } from '@/theme';

/**
 * Read out by screen readers in place of the drawing, which contains no text of its own.
 */
type Props = { label: string };

/** The picture beside the account forms on wide windows: a rising chart on a lime glow. */
export function AuthBanner({ label }: Props) {
  // "meet" scales by the smaller ratio and centres the rest: in a box of 520 by 600 the factor is
  // 600/560, about 1.07, and the sides keep a small margin. The arrow head has its corner at
  // 432,150, exactly where the chart line ends, so the two paths must be moved together. Each bar
  // ends at y 510 (470 + 40, 370 + 140), so changing a height means changing its y by the same
  // amount.
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 480 560"
      preserveAspectRatio="xMidYMid meet"
      aria-label={label}
      role="img"
    >
      <Defs>
        <LinearGradient id="authBannerGround" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={palette.fieldGlow} />
          <Stop offset="1" stopColor={palette.black} />
        </LinearGradient>
        <LinearGradient id="authBannerLine" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor={palette.accentLimePressed} />
          <Stop offset="1" stopColor={palette.accentLime} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="480" height="560" rx="24" fill="url(#authBannerGround)" />
      <Circle cx="360" cy="140" r="90" fill={palette.accentLime} opacity={0.08} />
      <Circle cx="120" cy="420" r="120" fill={palette.accentLime} opacity={0.05} />
      <Path
        d="M48 440 L140 360 L210 392 L300 260 L360 292 L432 150"
        stroke="url(#authBannerLine)"
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M400 150 H432 V182"
        stroke={palette.accentLime}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x="60" y="470" width="40" height="40" rx="6" fill={palette.accentLime} opacity={0.25} />
      <Rect x="130" y="450" width="40" height="60" rx="6" fill={palette.accentLime} opacity={0.35} />
      <Rect x="200" y="430" width="40" height="80" rx="6" fill={palette.accentLime} opacity={0.45} />
      <Rect x="270" y="400" width="40" height="110" rx="6" fill={palette.accentLime} opacity={0.6} />
      <Rect x="340" y="370" width="40" height="140" rx="6" fill={palette.accentLime} opacity={0.8} />
    </Svg>
  );
}
