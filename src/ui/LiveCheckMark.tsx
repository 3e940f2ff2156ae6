import { ActivityIndicator } from 'react-native';

import { palette, theme } from '@/theme';

import { AntDesignIcon, EntypoIcon } from './checkIcons';

export type LiveCheckMarkState = 'checking' | 'passed' | 'failed' | null;

type Props = {
  state: LiveCheckMarkState;
  /** Colours of the spinner, the tick and the cross, where a form draws them in its own. */
  colors?: Partial<Record<Exclude<LiveCheckMarkState, null>, string>>;
  /** What the tick and the cross say to assistive technology. */
  labels?: { passed?: string; failed?: string };
};

const COLORS = { checking: palette.linkLime, passed: theme.colors.primary, failed: palette.alertRed };

/** The small mark at the end of a live-checked field: a spinner, a tick or a cross. */
export function LiveCheckMark({ state, colors, labels }: Props) {
  const color = state ? (colors?.[state] ?? COLORS[state]) : undefined;
  if (state === 'checking') return <ActivityIndicator size="small" color={color} />;
  if (state === 'passed')
    return <AntDesignIcon name="check-circle" size={18} color={color} aria-label={labels?.passed} />;
  if (state === 'failed')
    return <EntypoIcon name="circle-with-cross" size={18} color={color} aria-label={labels?.failed} />;
  return null;
}
