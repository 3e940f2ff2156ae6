/*
 * Draws a full-window menu that slides and fades, and keeps it drawn until its closing motion has
 * ended. The parent owns `isOpen`: the menu asks to be closed through `onClose`, the changed prop
 * starts the motion, and at its end `shown` turns false and nothing is drawn. The session picks
 * the header and the last tile of the first grid, while IconCard does the navigating.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useState, type ComponentProps } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BrandLogoShort } from '@/assets/images/temp/BrandLogoShort';
import { useAuth } from '@/session/AuthProvider';
import { fonts, palette, theme } from '@/theme';

import { IconCard } from './IconCard';
import { MobileUserInfo } from './MobileUserInfo';
import { UserTotals } from './UserTotals';

type Props = { isOpen: boolean; onClose: () => void };

type GlyphName = ComponentProps<typeof Ionicons>['name'];

type Shortcut = { label: string; glyph: GlyphName; pathname: string };

const SLIDE_MS = 300;
/**
 * Lies to the left of the window, and is also the starting value, so the first opening slides in
 * instead of appearing in place.
 */
const HIDDEN_OFFSET = -1000;

/**
 * Labels serve as React keys and must stay unique within a list; paths may repeat, as
 * '/investments' does. With the Login or Logout tile these seven fill two rows of four.
 */
const SHORTCUTS: Shortcut[] = [
  { label: 'Dashboard', glyph: 'home', pathname: '/' },
  { label: 'Verification', glyph: 'person-circle-outline', pathname: '/identity-verification' },
  { label: 'Investments', glyph: 'wallet', pathname: '/investments' },
  { label: 'Referrals', glyph: 'people', pathname: '/referrals' },
  { label: 'Withdraws', glyph: 'receipt', pathname: '/withdraws' },
  { label: 'Earn', glyph: 'cash', pathname: '/investments' },
  { label: 'Refer2Earn', glyph: 'share-outline', pathname: '/referrals' },
];

const RECOMMENDED: Shortcut[] = [
  { label: 'Referrals', glyph: 'share-outline', pathname: '/referrals' },
  { label: 'Simple Earn', glyph: 'cash', pathname: '/cooming-soon' },
  { label: 'About Us', glyph: 'information-circle-outline', pathname: '/about-us' },
  { label: 'Contact Us', glyph: 'call', pathname: '/contact-us' },
];

const glyph = (name: GlyphName) => <Ionicons name={name} size={24} color={palette.white} />;

/** A full-window menu with the user's figures and shortcut tiles; slides in from the left. */
export function MobileSettingsMenu({ isOpen, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const { isAuthenticated, logout } = useAuth();
  const router = useRouter();
  const [shown, setShown] = useState(isOpen);
  const [wasOpen, setWasOpen] = useState(isOpen);
  // Kept in state with a lazy initialiser, so one animated value lives through all renders and a
  // motion is not cut off by a redraw.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));

  // Drawn from the start of an opening to the end of a closing.
  if (isOpen !== wasOpen) {
    // Setting state while rendering makes React run the component again at once; recording
    // `isOpen` here ends that loop. A closing leaves `shown` alone, or the slide out would never
    // be seen.
    setWasOpen(isOpen);
    if (isOpen) setShown(true);
  }

  useEffect(() => {
    // The browser has no native animation driver, so there the values are moved from JavaScript.
    const useNativeDriver = Platform.OS !== 'web';
    const motion = Animated.parallel([
      Animated.timing(opacity, { toValue: isOpen ? 1 : 0, duration: SLIDE_MS, useNativeDriver }),
      Animated.timing(offset, { toValue: isOpen ? 0 : HIDDEN_OFFSET, duration: SLIDE_MS, useNativeDriver }),
    ]);
    motion.start(({ finished }) => {
      // `finished` is false for a motion that was stopped. A menu reopened 100 ms into its 300 ms
      // closing therefore stays drawn.
      if (finished && !isOpen) setShown(false);
    });
    // Stops the old motion before the next one starts; the values keep their place, so a reversal
    // continues from there.
    return () => motion.stop();
  }, [isOpen, opacity, offset]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!shown) return null;

  // The menu closes and the route changes only after `logout` has resolved. `replace` drops the
  // current history entry, so going back does not return to it.
  const handleLogout = async () => {
    await logout();
    onClose();
    router.replace('/auth/sign-in');
  };

  // `onClose` is passed as the tile's action, so it is called before the tile's path is pushed.
  const tiles = (shortcuts: Shortcut[]) =>
    shortcuts.map((shortcut) => (
      <View key={shortcut.label} style={styles.quarter}>
        <IconCard icon={glyph(shortcut.glyph)} label={shortcut.label} pathname={shortcut.pathname} onPress={onClose} />
      </View>
    ));

  return (
    <Animated.View style={[styles.menu, { width, height, opacity, transform: [{ translateX: offset }] }]}>
      <View style={styles.header}>
        {isAuthenticated ? (
          <MobileUserInfo />
        ) : (
          <Pressable aria-label="Close menu" onPress={onClose} style={styles.shortMark}>
            <BrandLogoShort size={32} />
          </Pressable>
        )}
        <Pressable role="button" aria-label="Close menu" onPress={onClose} hitSlop={8}>
          <Ionicons name="arrow-back" size={24} color={theme.colors.text.primary} />
        </Pressable>
      </View>
      <UserTotals style={styles.totals} />
      <View style={styles.grid}>
        {tiles(SHORTCUTS)}
        <View style={styles.quarter}>
          {isAuthenticated ? (
            <IconCard icon={glyph('log-out-outline')} label="Logout" onPress={handleLogout} />
          ) : (
            <IconCard icon={glyph('log-in-outline')} label="Login" pathname="/auth/sign-in" />
          )}
        </View>
      </View>
      <Text style={styles.heading}>Recommend</Text>
      <View style={styles.grid}>{tiles(RECOMMENDED)}</View>
    </Animated.View>
  );
}

/**
 * Each tile pads itself by half of this, 4 on every side, which leaves 8 between neighbours. The
 * grid's margin of -4 cancels the outer padding and lines the tiles up with the header.
 */
const GAP = 8;

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 50,
    backgroundColor: theme.colors.background,
    paddingHorizontal: theme.spacing.md,
    paddingTop: theme.spacing.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: theme.spacing.md },
  shortMark: { width: 32, height: 38, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -GAP / 2, marginBottom: theme.spacing.md },
  totals: { marginBottom: theme.spacing.md },
  quarter: { width: '25%', padding: GAP / 2 },
  heading: { color: palette.white, fontSize: 16, fontFamily: fonts.secondary.regular, marginBottom: theme.spacing.sm },
});
