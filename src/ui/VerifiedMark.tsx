import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '@/theme';

/** A lime disc with a check: the identity is verified. */
export function VerifiedMark() {
  return (
    <Svg width={13} height={13} viewBox="0 0 13 13" aria-label="Verified mark">
      <Circle cx={6.5} cy={6.5} r={6.5} fill={palette.accentLime} />
      <Path d="M2 6 L5 9 L10.5 4" stroke="#2B2B2B" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
