import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '@/theme';

type Props = { size?: number };

/** The short mark: a lime disc holding the letter K. */
export function BrandLogoShort({ size = 48 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" aria-label="Korvane">
      <Circle cx="32" cy="32" r="30" fill={palette.accentLime} />
      <Path d="M24 18 V46 M24 32 L40 18 M24 32 L40 46" stroke={palette.black} strokeWidth={5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
