import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '@/theme';

/** A red disc with a white cross: the identity is not verified. */
export function UnverifiedMark() {
  return (
    <Svg width={13} height={13} viewBox="0 0 13 13" aria-label="Unverified mark">
      <Circle cx={6.5} cy={6.5} r={6.5} fill={palette.unverifiedRed} />
      <Path d="M4.25 4.25 L8.75 8.75 M8.75 4.25 L4.25 8.75" stroke={palette.white} strokeWidth={1.5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
