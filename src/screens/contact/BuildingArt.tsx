/*
 * Draws a tower, two lower side blocks and a grid of windows as one scalable vector picture. Later
 * shapes paint over earlier ones, so the ground comes first and the windows last. "slice" fills
 * the whole box and crops what overhangs.
 */
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette } from '@/theme';

/**
 * Four columns by six rows, filled row by row: index 5 is column 1, row 1, so x = 215 and y = 132.
 */
const WINDOWS = Array.from({ length: 24 }, (_, i) => ({ x: 170 + (i % 4) * 45, y: 90 + Math.floor(i / 4) * 42 }));

/** An office tower on a dark ground. */
export default function BuildingArt() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 511 378" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="buildingGround" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={palette.cardTop} />
          <Stop offset="1" stopColor={palette.cardBottom} />
        </LinearGradient>
      </Defs>
      <Rect width="511" height="378" fill="url(#buildingGround)" />
      <Path d="M150 60h200v318H150z" fill={palette.pictureShade} stroke={palette.oliveFill} strokeWidth="4" />
      <Path d="M60 200h90v178H60zM350 160h100v218H350z" fill={palette.pictureGround} />
      {WINDOWS.map(({ x, y }) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width="26"
          height="24"
          rx="3"
          fill={palette.accentLime}
          opacity={(x + y) % 3 ? 0.25 : 0.7}
        />
      ))}
    </Svg>
  );
}
