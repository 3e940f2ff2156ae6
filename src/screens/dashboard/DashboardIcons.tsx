/*
 * Four small stateless SVG icons on a shared 24 by 24 view box. The two circle marks are filled at
 * 12 units and take the caller's style as it is; the copy and check marks are stroked at 16 and
 * fall back to a shared left margin.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { palette } from '@/theme';

type IconProps = { style?: StyleProp<ViewStyle> };

const COPY_GREY = palette.silverText;
/**
 * Applies only when no style is given. A passed style replaces it whole, so a caller that still
 * wants the gap must include it.
 */
const ICON_MARGIN = { marginLeft: 5 };

/** A check mark cut out of a filled circle. */
export function CheckCircleIcon({ style }: IconProps) {
  // The even-odd rule turns the inner outline into a hole, so the background shows through the
  // mark.
  return (
    <Svg width={12} height={12} viewBox="0 0 24 24" style={style}>
      <Path
        fill={palette.signalLime}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm4.7 7.7a1 1 0 0 0-1.4-1.4L10.5 13l-1.8-1.8a1 1 0 0 0-1.4 1.4l2.5 2.5a1 1 0 0 0 1.4 0l5.5-5.4Z"
      />
    </Svg>
  );
}

/** A cross cut out of a filled circle. */
export function XCircleIcon({ style }: IconProps) {
  return (
    <Svg width={12} height={12} viewBox="0 0 24 24" style={style}>
      <Path
        fill={palette.unverifiedRed}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20ZM9.7 8.3a1 1 0 0 0-1.4 1.4l2.3 2.3-2.3 2.3a1 1 0 1 0 1.4 1.4l2.3-2.3 2.3 2.3a1 1 0 0 0 1.4-1.4L13.4 12l2.3-2.3a1 1 0 0 0-1.4-1.4L12 10.6 9.7 8.3Z"
      />
    </Svg>
  );
}

/** Two overlapping sheets in outline. */
export function CopyIcon({ style }: IconProps) {
  // Same size, stroke and default margin as CheckIcon, so swapping one for the other does not
  // shift the layout.
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" style={style ?? ICON_MARGIN}>
      <Path
        fill="none"
        stroke={COPY_GREY}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M9 9h10a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H11a2 2 0 0 1-2-2V9Zm-4 6H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v1"
      />
    </Svg>
  );
}

/** A check mark. */
export function CheckIcon({ style }: IconProps) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" style={style ?? ICON_MARGIN}>
      <Path
        fill="none"
        stroke={COPY_GREY}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M20 6 9 17l-5-5"
      />
    </Svg>
  );
}
