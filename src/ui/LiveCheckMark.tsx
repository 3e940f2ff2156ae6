import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import { ActivityIndicator } from 'react-native';

import { palette, theme } from '@/theme';

export type LiveCheckMarkState = 'checking' | 'passed' | 'failed' | null;

/** The small mark at the end of a live-checked field: a spinner, a tick or a cross. */
export function LiveCheckMark({ state }: { state: LiveCheckMarkState }) {
  if (state === 'checking') return <ActivityIndicator size="small" color={palette.linkLime} />;
  if (state === 'passed') return <AntDesign name="check-circle" size={18} color={theme.colors.primary} />;
  if (state === 'failed') return <Entypo name="circle-with-cross" size={18} color={palette.alertRed} />;
  return null;
}
