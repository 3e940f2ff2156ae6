/*
 * Two white vector icons for the contact cards, drawn on a 24-unit grid and sharing one size.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '@/theme';

/**
 * Scales the 24-unit grid by 29 / 24, about 1.21, so the arrow's stroke of 2 shows at about 2.4.
 */
const SIZE = 29;

/** A navigation arrow pointing to the top right. */
export function NavigationArrow() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Path d="M21 3 3 10.5l7.5 3 3 7.5z" fill="none" stroke={palette.white} strokeWidth="2" strokeLinejoin="round" />
    </Svg>
  );
}

/** A telephone handset. */
export function Handset() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Path
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
        fill={palette.white}
      />
    </Svg>
  );
}
