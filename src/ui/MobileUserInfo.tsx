/*
 * Shows the signed-in user from the record `useUser` gives, or the brand logo when there is none.
 * One verified flag picks the mark, the wording and the colours, so they cannot disagree. The
 * username chip copies its text through `useCopiedMark`, whose `copied` flag then switches the
 * chip's icon and label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Link } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/data/users';
import { fonts, palette, theme } from '@/theme';

import { BrandLogo } from './BrandLogo';
import { LinkPressable } from './LinkPressable';
import { UnverifiedMark } from './UnverifiedMark';
import { useCopiedMark } from './useCopiedMark';
import { VerifiedMark } from './VerifiedMark';

/** How long the copied mark stays after a copy. */
export const COPIED_MARK_MS = 1500;

/** The signed-in user's chip: avatar, greeting with the verification mark, KYC and username chips. */
export function MobileUserInfo() {
  const { user } = useUser();
  const { copied, copy } = useCopiedMark(COPIED_MARK_MS);

  // Covers every case without a record, whether it is loading, failed or absent. It stands after
  // both hooks so that their order stays the same between renders.
  if (!user) return <BrandLogo />;

  // Only an exact `true` counts; a missing or null flag shows the user as unverified.
  const verified = user.isKYCVerified === true;
  // Without a username the chip is still drawn, and a press hands an empty string to `copy`.
  const username = user.username ?? '';

  const copyUsername = () => copy(username);

  // The avatar link uses `replace`, so the screen being left does not stay in the history. Its box
  // keeps its size without a picture and can still be pressed.
  return (
    <View style={styles.row}>
      <Link href="/" replace asChild>
        <LinkPressable aria-label="Profile picture" style={styles.avatar}>
          {user.avatar ? <Image source={{ uri: user.avatar }} style={styles.avatarImage} resizeMode="cover" /> : null}
        </LinkPressable>
      </Link>
      <View style={styles.lines}>
        <View style={styles.greetingRow}>
          <Text style={styles.greeting} numberOfLines={1}>
            {`Hi, ${user.name ?? ''}`}
          </Text>
          {verified ? <VerifiedMark /> : <UnverifiedMark />}
        </View>
        <View style={styles.chips}>
          <View style={[styles.chip, { borderColor: verified ? theme.colors.primary : palette.unverifiedRed }]}>
            <Text style={[styles.chipText, { color: verified ? theme.colors.primary : palette.unverifiedRed }]}>
              {verified ? 'Verified' : 'Unverified'}
            </Text>
          </View>
          <Pressable
            role="button"
            aria-label={copied ? 'Username copied' : 'Copy username'}
            onPress={copyUsername}
            style={[styles.chip, styles.usernameChip]}
          >
            <Text style={[styles.chipText, styles.username]}>{username}</Text>
            {copied ? <VerifiedMark /> : <Ionicons name="copy" size={10} color={theme.colors.primary} />}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 25 is half its side, and the hidden overflow clips the square image to
 * that circle. `flexShrink` on the row, the lines and the greeting lets a long name be cut to its
 * one line instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  avatarImage: { width: 50, height: 50 },
  lines: { gap: 4, flexShrink: 1 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  greeting: { color: palette.white, fontSize: 13, fontFamily: fonts.secondary.medium, flexShrink: 1 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { borderWidth: 0.5, borderRadius: 4, paddingHorizontal: 4, paddingVertical: 1 },
  usernameChip: { flexDirection: 'row', alignItems: 'center', gap: 5, borderColor: theme.colors.primary },
  chipText: { fontSize: 8, fontFamily: fonts.secondary.regular },
  username: { color: theme.colors.primary },
});
