/*
 * Shows the signed-in user's verification page: perks, requirements, a status block and the
 * request form. The user's record is read first; its id starts the status read, and `statusView`
 * turns both results into one of seven views. The start and declined views open the form, whose
 * state comes from `useVerificationForm` and is handed to the modal as a single object. That state
 * is held by the page, so entries outlive the closing of the dialog. A failed read of the user or
 * of the status gets an error with a retry in place of the status block.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { DashboardLayout } from '@/core/DashboardLayout';
import { useUploadImage } from '@/data/projects';
import type { VerificationSummary } from '@/data/types';
import { useUser } from '@/data/users';
import { useVerification } from '@/data/verification';
import { cardGradient, fonts, palette, theme } from '@/theme';
import { HeaderSection } from '@/ui/HeaderSection';
import { ReadError } from '@/ui/ReadError';

import { useVerificationForm } from './useVerificationForm';
import { VerificationFormModal } from './VerificationFormModal';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at compile time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

const GOLD = palette.pendingGold;
/**
 * Milliseconds for the verified card to go from invisible to fully opaque.
 */
const FADE_IN_MS = 400;

/**
 * The page lists all of these, while the verified card shows the first three without their icons.
 * Order therefore matters: moving an entry to fourth place takes it off that card. `name` is also
 * the React key and must stay unique.
 */
const PERKS: { name: string; icon: IconName }[] = [
  { name: 'Withdrawals', icon: 'wallet-outline' },
  { name: 'Crypto deposit', icon: 'logo-bitcoin' },
  { name: 'Fiat deposit', icon: 'cash-outline' },
  { name: 'P2P trading', icon: 'swap-horizontal-outline' },
];

const BREADCRUMBS = [{ label: 'Account' }, { label: 'Identity Verification' }];

/**
 * `verified-account` comes from the flag on the user's record and shows the card; `verified` comes
 * from the request itself and shows a small chip.
 */
export type StatusView = 'verified-account' | 'checking' | 'error' | 'start' | 'verified' | 'declined' | 'pending';

/** Which status block shows: the first case that holds. */
export function statusView(isKYCVerified: boolean | undefined, summary: VerificationSummary): StatusView {
  // The flag is undefined until the user has been read, which falls through to the cases below.
  if (isKYCVerified) return 'verified-account';
  // Tested before the error and the request, so a summary that is still loading is not judged by
  // what it holds from earlier.
  if (summary.isLoading) return 'checking';
  // A status that could not be read is not "no request": nobody is invited to submit again.
  if (summary.error) return 'error';
  if (!summary.hasVerification) return 'start';
  // Must stand before the Declined test: a request with status Declined and `isActive` true counts
  // as verified.
  if (summary.status === 'Approved' || summary.isActive) return 'verified';
  if (summary.status === 'Declined') return 'declined';
  // The remainder, including statuses not named here. Escalated, for example, shows as pending, so
  // an unfamiliar status does not offer a new submission.
  return 'pending';
}

function Chip({ icon, color, text }: { icon: IconName; color: string; text: string }) {
  return (
    <View style={styles.chip}>
      <Ionicons name={icon} size={18} color={color} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

function LimeButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} role="button" style={styles.limeButton}>
      <Text style={styles.limeButtonText}>{label}</Text>
    </Pressable>
  );
}

function Checking() {
  return (
    <View style={styles.checking}>
      <ActivityIndicator size="small" color={palette.signalLime} />
      <Text style={styles.muted}>Checking verification status...</Text>
    </View>
  );
}

function VerifiedAccountCard() {
  // The initialiser function runs on the first render only, so later renders keep the same
  // animated value and the fade does not start over.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver is switched off on the web, where React Native has no native animation
    // module to run it.
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.verifiedCard, { opacity }]} testID="verified-account">
      <Ionicons name="shield" size={32} color={palette.signalLime} />
      <View style={styles.verifiedTitleRow}>
        <Text style={styles.verifiedTitle}>Verified Account</Text>
        <Ionicons name="checkmark-circle" size={20} color={palette.signalLime} />
      </View>
      <Text style={styles.muted}>Your identity has been successfully verified</Text>
      {PERKS.slice(0, 3).map((perk) => (
        <View key={perk.name} style={styles.verifiedPerk}>
          <Ionicons name="checkmark" size={16} color={palette.signalLime} />
          <Text style={styles.text}>{perk.name}</Text>
        </View>
      ))}
    </Animated.View>
  );
}

/** The signed-in user's own identity verification: perks, requirements, status and the request form. */
export function UserIdentityVerification() {
  const { user, error: userError, isFetching: userFetching, refetch: refetchUser } = useUser();
  // Undefined until the user's record has arrived; the status read below waits for it.
  const userId = user?.id;
  const { fetchVerificationStatus, verificationStatus, submitVerification } = useVerification();
  const uploadImage = useUploadImage();

  // Called here and not inside the modal, so that the status block can open the form and the
  // entries survive its closing. `upload` wraps its one body in an array because the mutation
  // takes a list.
  const form = useVerificationForm({
    userId,
    upload: (body) => uploadImage.mutateAsync([body]),
    submit: submitVerification,
  });

  // Runs once the id is known and again if it changes. It relies on `fetchVerificationStatus`
  // keeping its identity between renders; a new function each time would repeat the read after
  // every render.
  useEffect(() => {
    if (userId) void fetchVerificationStatus(userId);
  }, [userId, fetchVerificationStatus]);

  // Computed on each render from the flag and the summary, but the user-read error in
  // `renderVerificationStatus` takes precedence over it.
  const view = statusView(user?.isKYCVerified, verificationStatus);

  const renderVerificationStatus = () => {
    // Without the user's record no status can be read: say so instead of checking for ever.
    if (!user && userError) {
      // While a retry is under way the spinner replaces the error, so the user sees that the press
      // had an effect. Once a user record exists this branch is skipped, even if a later read
      // fails.
      return userFetching ? (
        <Checking />
      ) : (
        <ReadError error={userError} fallback="Failed to load your account" onRetry={() => void refetchUser()} />
      );
    }
    // Covers each member of `StatusView` and has no default, so a new member needs a case here or
    // the block stays empty.
    switch (view) {
      case 'verified-account':
        return <VerifiedAccountCard />;
      case 'checking':
        return <Checking />;
      case 'error':
        return (
          <ReadError
            error={verificationStatus.error}
            fallback="Failed to check verification status"
            onRetry={() => void fetchVerificationStatus(userId)}
          />
        );
      case 'start':
        return <LimeButton label="Start Verification" onPress={form.openForm} />;
      case 'verified':
        return <Chip icon="checkmark-circle" color={palette.signalLime} text="Verified" />;
      case 'declined':
        // A declined user may try again through the same form as a first request; the chip above
        // the button says why.
        return (
          <View style={styles.declined}>
            <Chip icon="close-circle" color={palette.alertRed} text="Verification Declined" />
            <LimeButton label="Try Again" onPress={form.openForm} />
          </View>
        );
      case 'pending':
        return <Chip icon="time-outline" color={GOLD} text="Pending Review" />;
    }
  };

  // The modal stays mounted while closed and is left out only for an account whose flag is set. An
  // undefined flag, before the user is read, still mounts it, but it shows nothing until
  // `form.open` is true.
  return (
    <DashboardLayout>
      <HeaderSection title="Identity Verification" breadcrumbs={BREADCRUMBS} />
      <Text role="heading" style={styles.heading}>
        Level 1 identity verification
      </Text>
      <Text style={styles.lead}>
        To comply with local laws and regulations, please complete identity verification to access all services.
      </Text>

      <LinearGradient colors={cardGradient} style={styles.card}>
        <Text style={styles.sectionTitle}>Account Perks after Verification</Text>
        {PERKS.map((perk) => (
          <View key={perk.name} style={styles.line}>
            <Ionicons name={perk.icon} size={20} color={theme.colors.text.primary} />
            <Text style={[styles.text, styles.grow]}>{perk.name}</Text>
            <Ionicons name="checkmark-circle" size={18} color={palette.signalLime} />
          </View>
        ))}

        <Text style={[styles.sectionTitle, styles.spaced]}>Verification Requirements</Text>
        <View style={styles.line}>
          <Ionicons name="document" size={20} color={theme.colors.text.primary} />
          <Text style={styles.text}>Government-issued documents</Text>
        </View>
        <View style={styles.line}>
          <Ionicons name="document" size={20} color={theme.colors.text.primary} />
          <Text style={styles.text}>Face recognition verification</Text>
        </View>
        <View style={styles.line}>
          <Ionicons name="time" size={20} color={theme.colors.text.primary} />
          <Text style={styles.text}>Estimated review time: 60m</Text>
        </View>

        <View style={styles.status}>{renderVerificationStatus()}</View>
      </LinearGradient>

      {user?.isKYCVerified ? null : <VerificationFormModal form={form} />}
    </DashboardLayout>
  );
}

/**
 * `chip` sets `alignSelf` so that the pill hugs its text instead of stretching across the card,
 * and its radius of 999 exceeds half its height, which gives fully round ends. `grow` lets a
 * perk's name take the free width and pushes the tick to the right edge.
 */
const styles = StyleSheet.create({
  heading: { color: theme.colors.text.primary, fontSize: 20, marginTop: 24, fontFamily: fonts.secondary.semiBold },
  lead: { color: theme.colors.text.secondary, fontSize: 14, lineHeight: 21, marginTop: 6, fontFamily: fonts.secondary.regular },
  card: { borderRadius: 16, padding: 20, marginTop: 20 },
  sectionTitle: { color: theme.colors.text.primary, fontSize: 16, marginBottom: 8, fontFamily: fonts.secondary.semiBold },
  spaced: { marginTop: 20 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  grow: { flex: 1 },
  text: { color: theme.colors.text.primary, fontSize: 14, fontFamily: fonts.secondary.regular },
  muted: { color: theme.colors.text.secondary, fontSize: 14, fontFamily: fonts.secondary.regular },
  status: { marginTop: 24 },
  checking: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    backgroundColor: palette.fieldGrey,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipText: { color: theme.colors.text.primary, fontSize: 14, fontFamily: fonts.secondary.medium },
  declined: { gap: 12 },
  limeButton: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: theme.borderRadius.xl,
    backgroundColor: palette.signalLime,
  },
  limeButtonText: { color: palette.black, fontSize: 15, fontFamily: fonts.secondary.semiBold },
  verifiedCard: { alignItems: 'flex-start', gap: 8 },
  verifiedTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  verifiedTitle: { color: theme.colors.text.primary, fontSize: 18, fontFamily: fonts.secondary.semiBold },
  verifiedPerk: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
