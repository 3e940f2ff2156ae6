/*
 * Draws the page on which one verification request is read and decided. The review hook turns the
 * id into a stage, and the page answers with a placeholder, a not-found view, an error with a
 * retry, or the loaded record. For a loaded record the user, details, document and action blocks
 * are built first and then placed in one column or two, depending on the width. Button presses go
 * back to the hook, whose banners supply the error and success notices. The hook also holds the
 * open state of the full-size picture viewer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DashboardLayout } from '@/core/DashboardLayout';
import { statusOf } from '@/net/errors';
import { breakpoints, cardGradient, faint, fonts, palette, theme, useScreenSize } from '@/theme';
import { BackTitle } from '@/ui/BackTitle';
import { ReadError } from '@/ui/ReadError';

import { IdentityVerificationDetailsSkeleton } from './IdentityVerificationDetailsSkeleton';
import { ImageViewerModal } from './ImageViewerModal';
import { useIdentityVerificationReview } from './useIdentityVerificationReview';
import {
  badgeColor,
  dateValue,
  plainValue,
  statusTextColor,
  type ActionKind,
  type ReviewAction,
} from './verificationRecords';
import { isImageContent } from './verificationMarks';

/**
 * Taken from the Ionicons component itself, so a misspelt icon name in the action table fails type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Handed to ReadError as its fallback for a failed read other than a 404, which gets the not-found
 * text instead.
 */
export const LOAD_FAILED = "The verification request couldn't be loaded. Please try again later.";
export const REQUEST_NOT_FOUND = 'Verification request not found.';

/**
 * One colour drives the whole badge: full strength for border and text, and a faint version of it
 * for the ground.
 */
function StatusBadge({ status }: { status: string }) {
  const colour = badgeColor(status);
  return (
    <View style={[styles.badge, { borderColor: colour, backgroundColor: faint(colour) }]}>
      <Text style={[styles.badgeText, { color: colour }]}>{status}</Text>
    </View>
  );
}

/**
 * The kind picks colour, ground and icon together, so the two looks cannot be mixed. The alert
 * role lets assistive technology announce the text when the notice appears.
 */
function Notice({ kind, text }: { kind: 'error' | 'success'; text: string }) {
  const error = kind === 'error';
  const colour = error ? palette.alertRed : theme.colors.primary;
  return (
    <View
      role="alert"
      style={[styles.notice, { borderLeftColor: colour }, error ? styles.errorGround : styles.successGround]}
    >
      <Ionicons name={error ? 'alert-circle' : 'checkmark-circle'} size={20} color={colour} />
      <Text style={[styles.noticeText, { color: colour }]}>{text}</Text>
    </View>
  );
}

/**
 * Each row is a label, a value and an optional colour. The label doubles as the React key, so
 * labels must be unique within one card. A row without a colour keeps the colour set in
 * styles.infoValue.
 */
function InfoCard({ title, rows }: { title: string; rows: [string, string, string?][] }) {
  return (
    <View style={styles.infoCard}>
      <Text role="heading" style={styles.cardTitle}>
        {title}
      </Text>
      {rows.map(([label, value, colour]) => (
        <View key={label} style={styles.infoRow}>
          <Text style={styles.infoLabel}>{label}</Text>
          <Text style={[styles.infoValue, colour ? { color: colour } : null]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Typed as a Record over ActionKind, so adding a kind without a look here is a type error. The
 * icon is a function because the toggle depends on the record: an active one gives 'power', an
 * inactive one 'power-outline'. The other two ignore the argument.
 */
const ACTION_LOOK: Record<ActionKind, { colour: string; icon: (active: boolean) => IconName }> = {
  toggle: { colour: palette.skeletonHighlight, icon: (active) => (active ? 'power' : 'power-outline') },
  approve: { colour: palette.approvedGreen, icon: () => 'checkmark-circle' },
  decline: { colour: palette.declineRed, icon: () => 'close-circle' },
};

type ActionButtonProps = { action: ReviewAction; isActive: boolean; busy: boolean; onPress: () => void };

/**
 * Whether a press is accepted rests on action.disabled alone; busy just swaps the icon and text
 * for a spinner. The aria-label keeps the button named while its visible text is gone.
 */
function ActionButton({ action, isActive, busy, onPress }: ActionButtonProps) {
  const look = ACTION_LOOK[action.kind];
  // The order of the style array matters: dimmed comes last, so its grey ground replaces the
  // action's own colour as well as halving the opacity.
  return (
    <Pressable
      role="button"
      aria-label={action.label}
      disabled={action.disabled}
      onPress={onPress}
      style={[styles.action, { backgroundColor: look.colour }, action.dimmed && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={palette.white} />
      ) : (
        <>
          <Ionicons name={look.icon(isActive)} size={18} color={palette.white} />
          <Text style={styles.actionText}>{action.label}</Text>
        </>
      )}
    </Pressable>
  );
}

/** The page for a route id that names no request, or one the server does not hold: nothing can be decided. */
export function VerificationNotFound() {
  const router = useRouter();
  // A page opened directly from its address has no history to go back to, so the list route takes
  // its place. Using replace rather than push keeps this dead end out of the history.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/identity-verification'));
  return (
    <DashboardLayout>
      <LinearGradient colors={cardGradient} style={styles.card}>
        <BackTitle title="Verification Details" onClose={goBack} />
        <Notice kind="error" text={REQUEST_NOT_FOUND} />
      </LinearGradient>
    </DashboardLayout>
  );
}

type Props = { id: string };

/** One identity-verification request for staff to approve, decline or switch on and off. */
export function IdentityVerificationDetails({ id }: Props) {
  // This hook and the screen size hook must stay above the early returns below, since React needs
  // the same hooks to run in the same order on every render.
  const review = useIdentityVerificationReview(id);
  const { stage, banners, goBack, viewer } = review;
  const { width } = useScreenSize();

  if (stage.kind === 'loading') return <IdentityVerificationDetailsSkeleton />;
  // The 404 test has to come before the general failure branch. Below it, a missing request would
  // be shown as a load error with a retry.
  if (stage.kind === 'read-failed' && statusOf(stage.error) === 404) return <VerificationNotFound />;
  // Covers the remaining read failures. The retry comes from the stage itself, and an error
  // banner, if there is one, is shown above the read error.
  if (stage.kind === 'read-failed') {
    return (
      <DashboardLayout>
        <LinearGradient colors={cardGradient} style={styles.card}>
          <BackTitle title="Verification Details" onClose={goBack} />
          {banners.error ? <Notice kind="error" text={banners.error} /> : null}
          <ReadError error={stage.error} fallback={LOAD_FAILED} onRetry={stage.retry} />
        </LinearGradient>
      </DashboardLayout>
    );
  }

  // With loading and read-failed returned above, the type of stage is narrowed to the one that
  // carries a record. A new stage kind without a record would need its own return before this
  // line.
  const { record } = stage;
  const owner = record.user;
  // Both parts are needed: an image content type with empty content gives false. The flag chooses
  // between picture and file icon in the preview, and also holds the viewer shut when there is
  // nothing to show.
  const picture = isImageContent(record.contentType) && !!record.content;

  // The owner may be absent. The three text rows then pass undefined to plainValue, and the KYC
  // row falls to 'Not Verified', because a missing owner counts as falsy.
  const userCard = (
    <InfoCard
      title="User Information"
      rows={[
        ['Name:', plainValue(owner?.name)],
        ['Username:', plainValue(owner?.username)],
        ['Email:', plainValue(owner?.email)],
        owner?.isKYCVerified
          ? ['KYC Status:', 'Verified', theme.colors.primary]
          : ['KYC Status:', 'Not Verified', palette.inactiveRed],
      ]}
    />
  );
  // The status is coloured by statusTextColor from the raw value, while the text shown goes
  // through plainValue. Dates go through dateValue, so their format is decided outside this
  // component.
  const detailsCard = (
    <InfoCard
      title="Verification Details"
      rows={[
        ['Title:', plainValue(record.title)],
        ['ID Number:', plainValue(record.identificationNumber)],
        ['Status:', plainValue(record.status), statusTextColor(record.status)],
        record.isActive ? ['Is Active:', 'Yes', theme.colors.primary] : ['Is Active:', 'No', palette.inactiveRed],
        ['Requested:', dateValue(record.createdAt)],
        ['Last Updated:', dateValue(record.updatedAt)],
      ]}
    />
  );
  // Content that does not count as a picture is printed as text under a file icon. The View Full
  // button exists in the picture branch alone, so the viewer cannot be opened from the file
  // branch.
  const documentCard = (
    <View style={styles.infoCard}>
      <Text role="heading" style={styles.cardTitle}>
        Document Preview
      </Text>
      {picture ? (
        <View>
          <Image
            source={{ uri: record.content }}
            resizeMode="contain"
            style={styles.document}
            accessibilityLabel="Document picture"
          />
          <Pressable role="button" aria-label="View Full" onPress={viewer.show} style={styles.viewFull}>
            <Ionicons name="expand" size={14} color={palette.white} />
            <Text style={styles.viewFullText}>View Full</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.file}>
          <Ionicons name="document-outline" size={48} color={theme.colors.text.secondary} />
          <Text style={styles.fileText}>{plainValue(record.content)}</Text>
        </View>
      )}
    </View>
  );
  // The hook decides which actions exist. The kind serves as key, so it may occur once per list.
  // Each press hands that action's own sends value to decide, and the shared busy flag puts a
  // spinner in all the buttons at the same time.
  const actionRow = (
    <View style={styles.actions}>
      {review.actions.map((action) => (
        <ActionButton
          key={action.kind}
          action={action}
          isActive={record.isActive}
          busy={review.busy}
          onPress={() => review.decide(action.sends)}
        />
      ))}
    </View>
  );
  // The limit itself counts as wide: a width equal to breakpoints.lg already gets two columns.
  const wide = width >= breakpoints.lg;

  // The same four elements are used in both layouts, so a change to a card shows up in each. The
  // viewer sits outside the gradient card and needs both the hook's open flag and a real picture
  // to be visible.
  return (
    <DashboardLayout>
      <LinearGradient colors={cardGradient} style={styles.card}>
        <View style={styles.header}>
          <BackTitle title="Verification Details" onClose={goBack} />
          <StatusBadge status={record.status} />
        </View>
        {banners.error ? <Notice kind="error" text={banners.error} /> : null}
        {banners.success ? <Notice kind="success" text={banners.success} /> : null}
        {wide ? (
          <View style={styles.columns}>
            <View style={styles.column}>
              {userCard}
              {detailsCard}
            </View>
            <View style={styles.column}>
              {documentCard}
              {actionRow}
            </View>
          </View>
        ) : (
          <View style={styles.column}>
            {userCard}
            {detailsCard}
            {documentCard}
            {actionRow}
          </View>
        )}
      </LinearGradient>
      <ImageViewerModal visible={viewer.open && picture} uri={record.content} onClose={viewer.hide} />
    </DashboardLayout>
  );
}

/**
 * viewFull is positioned absolutely against the View that wraps the picture, which puts the button
 * over the picture's lower right corner. flexShrink on infoValue lets a long value wrap instead of
 * pushing its label out of the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', flexWrap: 'wrap', gap: 8 },
  badge: { borderWidth: 1, borderRadius: 50, paddingHorizontal: 12, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontFamily: fonts.secondary.bold },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 8, borderLeftWidth: 4 },
  errorGround: { backgroundColor: palette.alertGround },
  successGround: { backgroundColor: 'rgba(186,253,2,0.1)' },
  noticeText: { flex: 1, fontSize: 14, fontFamily: fonts.secondary.medium },
  columns: { flexDirection: 'row', gap: 16 },
  column: { flex: 1, gap: 16 },
  infoCard: { borderRadius: 12, padding: 16, backgroundColor: palette.faintGround, gap: 10 },
  cardTitle: {
    color: theme.colors.primary,
    fontSize: 16,
    fontFamily: fonts.secondary.bold,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(186,253,2,0.3)',
  },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  infoLabel: { color: theme.colors.text.secondary, fontSize: 14, fontFamily: fonts.secondary.regular },
  infoValue: {
    flexShrink: 1,
    color: theme.colors.text.primary,
    fontSize: 14,
    fontFamily: fonts.secondary.medium,
    textAlign: 'right',
  },
  document: { width: '100%', height: 350, borderRadius: 8 },
  viewFull: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: palette.dialogVeil,
  },
  viewFullText: { color: palette.white, fontSize: 12, fontFamily: fonts.secondary.medium },
  file: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  fileText: {
    color: theme.colors.text.secondary,
    fontSize: 12,
    fontFamily: fonts.secondary.regular,
    textAlign: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 12 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minWidth: 110,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  dimmed: { opacity: 0.5, backgroundColor: palette.disabledGrey },
  actionText: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.semiBold },
});
