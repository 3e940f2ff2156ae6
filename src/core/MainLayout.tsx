/*
 * Frames a public page with a top bar, a scrolling body and the tab bar. Scroll events go to
 * useScrolled, whose flag comes back as a prop to both bars, so the top bar can change its shade.
 * No session is checked here.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette, useScreenSize } from '@/theme';

import { BottomNavigation } from './BottomNavigation';
import { MobileNavbar } from './MobileNavbar';
import { SCROLL_EVENT_THROTTLE, useScrolled } from './useScrolled';

type Props = { children: ReactNode; className?: string };

/** The public page frame: top bar over the page, scrolling body, bottom tab bar. */
export function MainLayout({ children, className }: Props) {
  const { isSmallScreen } = useScreenSize();
  const { scrolled, handleScroll } = useScrolled();
  // `className` carries a colour here, not a class name. Without one, small screens get black and
  // wider ones the card colour; an empty string counts as given, since ?? passes over null and
  // undefined alone.
  const background = className ?? (isSmallScreen ? palette.black : palette.cardTop);

  return (
    <SafeAreaView style={styles.frame}>
      <View style={styles.topBar}>
        <MobileNavbar scrolled={scrolled} />
      </View>
      <ScrollView
        testID="page-body"
        style={styles.body}
        onScroll={handleScroll}
        scrollEventThrottle={SCROLL_EVENT_THROTTLE}
        contentContainerStyle={styles.content}
      >
        <View testID="page-area" style={[styles.page, { backgroundColor: background }]}>{children}</View>
      </ScrollView>
      <BottomNavigation scrolled={scrolled} />
    </SafeAreaView>
  );
}

/**
 * The top bar is out of the layout flow, so a page's content begins underneath it. The page's
 * bottom padding of 80 clears the 64-high tab bar by 16.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.black },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 50 },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  page: { width: '100%', paddingBottom: 80, flexGrow: 1 },
});
