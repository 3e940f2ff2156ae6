import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '@/theme';

/** A ticked circle: lime outline and tick on a dark fill. */
export function CheckMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="11" stroke={palette.accentLime} strokeWidth="2" fill="#1B1E20" />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke={palette.accentLime} strokeWidth="2" fill="none" strokeLinecap="round" />
    </Svg>
  );
}
