import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/session/AuthProvider';
import { theme } from '@/theme';

import { BottomNavigation } from './BottomNavigation';
import { MobileNavbar } from './MobileNavbar';
import { SCROLL_EVENT_THROTTLE, useScrolled } from './useScrolled';

type Props = { children: ReactNode; className?: string | ViewStyle };

/** The signed-in page frame: sends a visitor without an access token to sign-in. */
export function DashboardLayout({ children, className }: Props) {
  const router = useRouter();
  const { isAuthenticated, loading } = useAuth();
  const [checking, setChecking] = useState(true);
  const { scrolled, handleScroll } = useScrolled();

  // The first check happens once the frame is on screen.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setChecking(false), []);

  // Checked whenever the page comes to the front too: a page left signed in and reached again
  // by Back after a log-out goes to sign-in.
  useFocusEffect(
    useCallback(() => {
      if (checking || loading || isAuthenticated) return;
      // After the browser's Back, the history settles first; a replace inside that step is undone.
      const timer = setTimeout(() => router.replace('/auth/sign-in'), 0);
      return () => clearTimeout(timer);
    }, [checking, loading, isAuthenticated, router]),
  );

  if (checking || loading || !isAuthenticated) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  const pageStyle = typeof className === 'string' ? { backgroundColor: className } : className;

  return (
    <SafeAreaView style={styles.frame}>
      <View style={styles.topBar}>
        <MobileNavbar scrolled={scrolled} />
      </View>
      <View style={styles.row}>
        <ScrollView
          testID="page-body"
          style={styles.body}
          onScroll={handleScroll}
          scrollEventThrottle={SCROLL_EVENT_THROTTLE}
          showsVerticalScrollIndicator
          contentContainerStyle={styles.content}
        >
          <View testID="page-area" style={[styles.page, pageStyle]}>{children}</View>
        </ScrollView>
      </View>
      <BottomNavigation scrolled={scrolled} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.background },
  frame: { flex: 1, backgroundColor: theme.colors.background },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  row: { flex: 1, flexDirection: 'row' },
  body: { flex: 1 },
  content: { paddingTop: 80, paddingBottom: 80, paddingHorizontal: 16, flexGrow: 1 },
  page: { width: '100%', paddingBottom: 80 },
});
