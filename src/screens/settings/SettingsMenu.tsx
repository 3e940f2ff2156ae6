/*
 * Builds the settings page from the user's totals and two grids of shortcut tiles. A tile is plain
 * data: a path to open, an action to run, or both, which `Grid` hands on to `IconCard`. The
 * session decides whether the last tile of the upper grid logs out or leads to sign-in, and the
 * user record supplies the name in the shared link.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/data/users';
import { useAuth } from '@/session/AuthProvider';
import { fonts, palette, theme, useScreenSize } from '@/theme';
import { IconCard } from '@/ui/IconCard';
import { UserTotals } from '@/ui/UserTotals';

import { referralLink } from './referralLink';
import { shareReferralLink } from './shareReferralLink';

/**
 * Taken from the icon component's own props, so a tile with an unknown icon name fails type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * `label` is also the React key, so it must be unique within one grid; "Referrals" may appear
 * twice because the two grids are separate lists.
 */
type Tile = { label: string; icon: IconName; pathname?: string; onPress?: () => void };

function Grid({ tiles }: { tiles: Tile[] }) {
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => (
        <View key={tile.label} style={styles.cell}>
          <IconCard
            icon={<Ionicons name={tile.icon} size={24} color={palette.white} />}
            label={tile.label}
            pathname={tile.pathname}
            onPress={tile.onPress}
          />
        </View>
      ))}
    </View>
  );
}

/** The settings page: the user's totals, shortcut tiles, log-out and the referral share. */
export function SettingsMenu() {
  const router = useRouter();
  const { user } = useUser();
  const { isAuthenticated, logout } = useAuth();
  const { isLargeScreen } = useScreenSize();
  // Without a user or username this is an empty string, which shareReferralLink answers with an
  // alert instead of a share sheet.
  const link = referralLink(user?.username);

  // The page steps out of the history before a tile opens its page; opened directly, there is nothing to leave.
  const close = () => {
    if (router.canGoBack()) router.back();
  };

  // The redirect waits for the log-out to finish and does not happen if it rejects. `replace`
  // keeps the settings page from staying behind the sign-in screen.
  const handleLogout = async () => {
    await logout();
    router.replace('/auth/sign-in');
  };

  // "Referrals" has no `close` here, so Back from the referral page returns to settings; its twin
  // in the lower grid does close.
  const first: Tile[] = [
    { label: 'Verification', icon: 'person-circle-outline', pathname: '/identity-verification', onPress: close },
    { label: 'Investments', icon: 'wallet', pathname: '/investments', onPress: close },
    { label: 'Referrals', icon: 'people', pathname: '/referrals' },
    { label: 'Withdraws', icon: 'receipt', pathname: '/withdraws', onPress: close },
    { label: 'Earn', icon: 'cash', pathname: '/cooming-soon', onPress: close },
    { label: 'Refer2Earn', icon: 'share-outline', onPress: () => void shareReferralLink(link) },
    isAuthenticated
      ? { label: 'Logout', icon: 'log-out-outline', onPress: () => void handleLogout() }
      : { label: 'Login', icon: 'log-in-outline', pathname: '/auth/sign-in' },
  ];
  const recommended: Tile[] = [
    { label: 'Referrals', icon: 'people', pathname: '/referrals', onPress: close },
    { label: 'Simple Earn', icon: 'cash', pathname: '/cooming-soon', onPress: close },
    { label: 'About Us', icon: 'information-circle-outline', pathname: '/about-us', onPress: close },
    { label: 'Contact Us', icon: 'call', pathname: '/contact-us', onPress: close },
  ];

  return (
    <View style={[styles.page, isLargeScreen && styles.pageWide]}>
      <UserTotals />
      <Grid tiles={first} />
      <Text role="heading" style={styles.heading}>
        Recommend
      </Text>
      <Grid tiles={recommended} />
    </View>
  );
}

/**
 * Four cells of 25% make a row. At the full 640 the padding leaves 616, the grid's negative
 * margins widen it to 624, and each cell gets 156, of which 148 is left for the card. The margins
 * cancel the outer cell padding, so the cards line up with the page edges.
 */
const styles = StyleSheet.create({
  // The tiles grow with their width, so wide windows get a phone-sized column.
  page: { paddingTop: 88, paddingHorizontal: 12, width: '100%', maxWidth: 640, alignSelf: 'center' },
  // From the large width class up there is no top bar to clear.
  pageWide: { paddingTop: 32 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, marginHorizontal: -4 },
  cell: { width: '25%', padding: 4 },
  heading: {
    color: palette.white,
    fontSize: 16,
    fontFamily: fonts.secondary.regular,
    marginTop: theme.spacing.md,
    marginBottom: theme.spacing.xs,
  },
});
