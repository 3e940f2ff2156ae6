/*
 * Draws the page for visitors, either as a whole screen or as a block inside another page. The
 * body is built once as an element and then put into one of two frames, chosen by the embedded
 * flag. The full frame adds the status bar and scrolling, while the embedded one is a plain view.
 * Both end with the bottom navigation, and the price list loads its own data, so the page passes
 * it nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomNavigation } from '@/core/BottomNavigation';
import { OurProducts } from '@/screens/projects/OurProducts';
import { fonts, palette, theme } from '@/theme';
import { PrimaryButton } from '@/ui/Button';

import { CryptoPriceList } from './CryptoPriceList';

/**
 * Left out, the flag means a whole screen. HomeScreen sets it when the page stands above the
 * carousel inside MainLayout.
 */
type Props = { embedded?: boolean };

/** The visitor's page: slogan, sign-in and sign-up, a preview of the projects and the market overview. */
export function OnBoarding({ embedded = false }: Props) {
  // Both buttons push their route, so this page stays in the history and going back returns to it.
  const router = useRouter();

  // Both frames share this one element, so a change to the body shows up in each of them.
  const content = (
    <View style={styles.content}>
      <Text style={styles.slogan}>BUY AND SELL DIGITAL ASSETS ON KORVANE.</Text>
      <Text style={styles.pitch}>
        Korvane is the fastest, safest, and easiest platform for investing, fund management, and buying and selling
        crypto assets.
      </Text>
      <View style={styles.buttonBar}>
        <Pressable role="button" onPress={() => router.push('/auth/sign-in')} style={styles.login}>
          <Text style={styles.loginText}>Login</Text>
        </Pressable>
        <View style={styles.divider} />
        <PrimaryButton onPress={() => router.push('/auth/sign-up')} style={styles.signUp}>
          Sign Up
        </PrimaryButton>
      </View>

      <Text style={styles.heading}>Our Products</Text>
      <OurProducts isOnboarding />

      <View style={styles.marketRow}>
        <Text style={styles.heading}>Market Overview</Text>
        <View style={styles.viewAll}>
          <Text style={styles.viewAllText}>View All</Text>
          <Ionicons name="chevron-forward" size={14} color={theme.colors.primary} />
        </View>
      </View>
      <CryptoPriceList />
    </View>
  );

  // This frame has no flex and no ScrollView: it grows to the height of its content and leaves
  // scrolling to whatever surrounds it.
  if (embedded) {
    return (
      <View style={styles.embedded}>
        {content}
        <BottomNavigation />
      </View>
    );
  }

  // The page's flex gives the ScrollView a bounded height to scroll within. The navigation stays
  // outside it, so it does not move away with the content.
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        {content}
      </ScrollView>
      <BottomNavigation />
    </View>
  );
}

/**
 * The embedded frame's top padding of 80 comes on top of the content's own. In buttonBar, login
 * and signUp share the width by flex: at the full 320, the borders take 2, the padding 8 and the
 * divider with its margins 9, which leaves 301 for the two.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  embedded: { backgroundColor: theme.colors.background, paddingTop: 80 },
  scroll: { paddingBottom: 96 },
  content: { paddingHorizontal: theme.spacing.md, paddingTop: theme.spacing.xl, gap: theme.spacing.md },
  slogan: { color: theme.colors.primary, fontSize: 30, fontFamily: fonts.secondary.bold, maxWidth: 320 },
  pitch: { color: theme.colors.text.secondary, fontSize: 13, fontFamily: fonts.secondary.regular },
  buttonBar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 320,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(186, 253, 2, 0.25)',
    backgroundColor: 'rgba(186, 253, 2, 0.05)',
    padding: 4,
  },
  login: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  loginText: { color: palette.white, fontSize: 16, fontFamily: fonts.secondary.semiBold },
  divider: { width: 1, height: 24, backgroundColor: palette.dimWhite, marginHorizontal: 4 },
  signUp: { flex: 1 },
  heading: { color: palette.white, fontSize: 20, fontFamily: fonts.secondary.semiBold },
  marketRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: palette.panel,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  viewAllText: { color: theme.colors.primary, fontSize: 12, fontFamily: fonts.secondary.semiBold },
});
