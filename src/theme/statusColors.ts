import { palette } from './theme';

/** Colours of states on the staff screens: badges, chips, toggles and figure tiles. */
export const statusColors = {
  /** Open and active, verified, a chosen "Active". */
  positive: '#22C55E',
  /** Closed, banned, not verified, a chosen "Inactive". */
  negative: '#FF3B3B',
  /** Open but switched off. */
  caution: '#FFA500',
  /** The ban button of an active user. */
  warning: '#FF9900',
  /** Roles and the earned figure. */
  info: '#3B4BFF',
  /** The withdrawn figure. */
  neutral: palette.quietText,
  /** Green of accepted messages and the figures of the staff cards. */
  accepted: palette.signalLime,
  /** Red of refused messages. */
  refused: palette.alertRed,
} as const;

/** A colour with the alpha byte 0x15 appended: the faint ground of a pill. */
export function faint(colour: string): string {
  return `${colour}15`;
}
