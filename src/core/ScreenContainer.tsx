import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** MAX_CONTENT_WIDTH matches the widest readable page column. */
export const MAX_CONTENT_WIDTH = 1280;

/** The page column of public pages: full width up to the readable maximum, centred. */
export function ScreenContainer({ children, style }: Props) {
  return <View style={[styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center', overflow: 'hidden' },
});
