/*
 * Draws two pictures as SVG from fixed shapes, with colours partly from the palette. Both take no
 * props and fill their parent, whose box therefore decides their size. The `viewBox` with `meet`
 * scales a picture whole and centred, without distortion.
 */
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { palette } from '@/theme';

// The hero's drawings, loaded on demand.

const LIME = palette.accentLime;

/** Three stacked coins seen from the side. */
export function CoinArt() {
  // Each coin sits 120 right of and 20 above the one before: the centres are (110, 120), (230,
  // 100) and (350, 80). With a radius of 90 they overlap, and later coins paint over earlier ones.
  // The sign's y is 16 below the centre because it sets the text baseline.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 456 220" preserveAspectRatio="xMidYMid meet">
      <Defs>
        <LinearGradient id="coinFace" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={palette.paleLime} />
          <Stop offset="1" stopColor="#7FA800" />
        </LinearGradient>
      </Defs>
      {[0, 1, 2].map((i) => (
        <G key={i}>
          <Ellipse cx={110 + i * 120} cy={120 - i * 20} rx="90" ry="70" fill="url(#coinFace)" />
          <Ellipse cx={110 + i * 120} cy={120 - i * 20} rx="64" ry="48" fill="none" stroke="#5C7A00" strokeWidth="6" />
          <SvgText
            x={110 + i * 120}
            y={136 - i * 20}
            fontSize="44"
            fontWeight="bold"
            fill="#3F5400"
            textAnchor="middle"
          >
            $
          </SvgText>
        </G>
      ))}
    </Svg>
  );
}

/** A hand holding a phone with a rising chart. */
export function PhoneHandArt() {
  // The chart path uses relative steps: from (165, 430) through (225, 350) and (275, 390) to (355,
  // 260), where the dot is centred. Moving the path means moving the dot too.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 515 689" preserveAspectRatio="xMidYMid meet">
      <Rect x="120" y="40" width="280" height="520" rx="36" fill={palette.pictureShade} stroke={LIME} strokeWidth="8" />
      <Rect x="145" y="90" width="230" height="400" rx="16" fill={palette.cardBottom} />
      <Path d="M165 430l60-80 50 40 80-130" stroke={LIME} strokeWidth="10" fill="none" strokeLinecap="round" />
      <Circle cx="355" cy="260" r="12" fill={LIME} />
      <Path
        d="M60 689c0-120 40-200 100-230l60-30c40-20 80 10 70 50l-20 70 140-40c40-10 60 40 30 60l-120 80v40z"
        fill="#C9A27E"
      />
    </Svg>
  );
}
