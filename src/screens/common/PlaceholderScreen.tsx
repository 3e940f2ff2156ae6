/*
 * Draws a title as a heading and wraps that one body in the public layout, the signed-in layout or
 * a bare full-height view, as `frame` asks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DashboardLayout } from '@/core/DashboardLayout';
import { MainLayout } from '@/core/MainLayout';
import { fonts, theme } from '@/theme';

type Props = { title: string; frame: 'public' | 'signed-in' | 'none' };

/** Stands in for a screen that is not built yet: its title in its frame. */
export function PlaceholderScreen({ title, frame }: Props) {
  // Only the public frame adds the larger top padding: `paddingTop` 96 wins over the 16 of
  // `padding`, which still holds on the other sides.
  const body = (
    <View style={[styles.body, frame === 'public' && styles.publicBody]}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
    </View>
  );
  if (frame === 'public') return <MainLayout>{body}</MainLayout>;
  if (frame === 'signed-in') return <DashboardLayout>{body}</DashboardLayout>;
  // Without a layout around it, the view paints the theme background itself.
  return <View style={styles.screen}>{body}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  body: { padding: 16 },
  publicBody: { paddingTop: 96 },
  title: { color: theme.colors.text.primary, fontSize: 24, fontFamily: fonts.primary.regular },
});
