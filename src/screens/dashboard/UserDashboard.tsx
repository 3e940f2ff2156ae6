/*
 * Draws the signed-in user's dashboard from several independent reads. The data hooks run first, a
 * plain loading text stands in until the user, withdraw, investment and own-transaction reads have
 * settled, and then the greeting, profile card, figures, chart report and project strip are laid
 * out from top to bottom. Errors stay local: a failed user read replaces only the figures, and a
 * failed project read adds a message above the strip. The user may therefore still be undefined
 * when the page is drawn, so the parts that read it carry fallbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProjects } from '@/data/projects';
import { getMyTransactions } from '@/data/transactions';
import type { UserRecord } from '@/data/types';
import { useInvestments, useUser, useUserTransactions, useWithdrawRequests } from '@/data/users';
import { DashboardLayout } from '@/core/DashboardLayout';
import { logWarning } from '@/net/errors';
import { ProjectCard } from '@/screens/projects/ProjectCard';
import { breakpoints, cardGradient, fonts, palette, useScreenSize } from '@/theme';
import { ReadError } from '@/ui/ReadError';
import { useCopiedMark } from '@/ui/useCopiedMark';
import { totalText } from '@/ui/UserTotals';

import { CheckCircleIcon, CheckIcon, CopyIcon, XCircleIcon } from './DashboardIcons';
import { DepositWithdrawReport } from './DepositWithdrawReport';

/** How long the check mark replaces the copy icon after the username was copied. */
export const COPIED_MARK_MS = 1500;

/**
 * Lives at module level so that useCopiedMark is handed the same function on each render of the
 * card.
 */
const logCopyFailure = (error: unknown) => logWarning('Copy to clipboard failed:', error);

const QUOTE =
  'Fight for your dream every single day. Sacrifice and hard work are the price, and the dream is worth it. – Anonymous';

/**
 * The `as const` keeps this a readonly pair instead of an open-length string array, and the figure
 * tiles share the one array rather than building a new one per render.
 */
const TILE_GRADIENT = [palette.tileTop, palette.tileBottom] as const;

/** The user's own figures, as the settings page shows them. */
export function dashboardFigures(user: UserRecord | undefined): { label: string; value: string }[] {
  // The array order is the order of the tiles on screen, and each label also serves as the tile's
  // React key, so labels must stay distinct. An undefined user passes undefined to totalText for
  // each figure instead of throwing here.
  return [
    { label: 'Earning', value: totalText(user?.totalEarned) },
    { label: 'Withdraw', value: totalText(user?.totalWithdrawed) },
    { label: 'Investment', value: totalText(user?.totalInvested) },
  ];
}

/**
 * Must render without a user, because the page draws it even when the user read failed. In that
 * case the name and username are empty, the chip says Unverified and the avatar is a bare dark
 * circle.
 */
function ProfileCard({ user }: { user: UserRecord | undefined }) {
  // `copied` drives both the icon and the accessibility label of the username button, so the two
  // change together.
  const { copied, copy } = useCopiedMark(COPIED_MARK_MS, logCopyFailure);

  const username = user?.username ?? '';
  // The strict comparison lets only a real `true` count as verified; a missing user, null or a
  // truthy value such as 1 or "true" reads as Unverified.
  const verified = user?.isKYCVerified === true;

  const copyUsername = () => copy(username);

  // The name and the username are each held to one line. The button may shrink within its row, so
  // a long username is cut short instead of pushing past the card's edge.
  return (
    <LinearGradient colors={cardGradient} style={styles.profile} testID="profile-card">
      <View style={styles.avatar}>
        {user?.avatar ? <Image source={{ uri: user.avatar }} style={styles.avatarImage} resizeMode="cover" /> : null}
      </View>
      <View style={styles.profileLines}>
        <Text style={styles.profileName} numberOfLines={1}>
          {user?.name ?? ''}
        </Text>
        <View style={styles.profileRow}>
          <View style={[styles.chip, verified ? styles.chipVerified : styles.chipUnverified]}>
            <Text style={[styles.chipText, verified ? styles.chipTextVerified : styles.chipTextUnverified]}>
              {verified ? 'Verified' : 'Unverified'}
            </Text>
            {verified ? <CheckCircleIcon /> : <XCircleIcon />}
          </View>
          <Pressable
            role="button"
            aria-label={copied ? 'Username copied' : 'Copy username'}
            onPress={() => void copyUsername()}
            style={styles.usernameButton}
          >
            <Text style={styles.username} numberOfLines={1}>
              {username}
            </Text>
            {copied ? <CheckIcon /> : <CopyIcon />}
          </Pressable>
        </View>
      </View>
    </LinearGradient>
  );
}

/** The signed-in user's dashboard: greeting, profile, own figures, the money chart and projects. */
export function UserDashboard() {
  // These calls have to stay above the loading return below: React needs the same hooks in the
  // same order on every render, and an early return between them would break that.
  const { width } = useScreenSize();
  const userRead = useUser();
  const ownWhole = getMyTransactions();
  const withdraws = useWithdrawRequests(10, 1);
  const investments = useInvestments(10, 1);
  const ownTransactions = useUserTransactions(10, 1);
  const projects = useProjects(10, 1);

  // The project read and the whole-transaction read are left out of this gate. The page can appear
  // before either has finished; the project strip is then empty, and the report receives its read
  // object along with the transactions.
  if (userRead.isLoading || withdraws.isLoading || investments.isLoading || ownTransactions.isLoading) {
    return (
      <View style={styles.holding}>
        <Text style={styles.holdingText}>Loading...</Text>
      </View>
    );
  }

  // Can still be undefined here, since the gate above checks only that loading is over, not that
  // it succeeded.
  const user = userRead.user;
  // Inclusive: a window exactly `breakpoints.lg` wide already puts the tiles side by side.
  const wide = width >= breakpoints.lg;

  // The account error needs both an error and no user, so a record that is still held keeps its
  // figures on screen when a later read fails. The project error works differently: it is drawn
  // above the strip without replacing it, so any project data still held remains visible under the
  // message.
  return (
    <DashboardLayout>
      <View style={styles.page}>
        <View style={styles.greeting}>
          <Text role="heading" style={styles.hello}>{`Hello, ${user?.name ?? ''}`}</Text>
          <Text style={styles.quote}>{QUOTE}</Text>
        </View>

        <ProfileCard user={user} />

        {userRead.error && !user ? (
          <ReadError
            error={userRead.error}
            fallback="Failed to load your account"
            onRetry={() => void userRead.refetch()}
          />
        ) : (
          <LinearGradient colors={cardGradient} style={styles.tilesCard}>
            <View style={[styles.tiles, wide ? styles.tilesWide : null]}>
              {dashboardFigures(user).map(({ label, value }) => (
                <LinearGradient
                  key={label}
                  colors={TILE_GRADIENT}
                  style={[styles.tile, wide ? styles.tileWide : null]}
                  aria-label={label}
                >
                  <Text style={styles.tileLabel}>{label}</Text>
                  <Text style={styles.tileValue}>{value}</Text>
                </LinearGradient>
              ))}
            </View>
          </LinearGradient>
        )}

        <DepositWithdrawReport transactions={ownWhole.transactions} read={ownWhole} />

        {projects.isError ? (
          <ReadError
            error={projects.error}
            fallback="Failed to load projects"
            rule="server"
            onRetry={() => void projects.refetch()}
          />
        ) : null}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.projects}
          style={styles.projectsRow}
        >
          {(projects.data?.data ?? []).map((project) => (
            <ProjectCard key={project.id} project={project} />
          ))}
        </ScrollView>
      </View>
    </DashboardLayout>
  );
}

/**
 * Some entries depend on each other. The avatar's radius of 24 is half its 48 side, which makes a
 * circle, and `overflow: 'hidden'` is what clips the square image to it. `tileWide` shares the
 * width equally only inside the row set by `tilesWide`. The chip backgrounds end in the alpha byte
 * 22, which is 34 of 255 or about 13% opacity, so the card shows through.
 */
const styles = StyleSheet.create({
  holding: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  holdingText: { color: palette.white },
  page: { gap: 16, paddingVertical: 16 },
  greeting: { gap: 8 },
  hello: { color: palette.white, fontSize: 24, fontFamily: fonts.secondary.semiBold },
  quote: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.regular },
  profile: {
    minHeight: 70,
    borderRadius: 12,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden', backgroundColor: palette.nearBlack },
  avatarImage: { width: 48, height: 48 },
  profileLines: { flex: 1, gap: 4 },
  profileName: { color: palette.white, fontSize: 17, fontFamily: fonts.secondary.medium },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chipVerified: { backgroundColor: '#C8C8C822' },
  chipUnverified: { backgroundColor: '#FF3E4622' },
  chipText: { fontSize: 10, fontFamily: fonts.secondary.medium },
  chipTextVerified: { color: palette.silverText },
  chipTextUnverified: { color: palette.unverifiedRed },
  usernameButton: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  username: { color: palette.silverText, fontSize: 16, fontFamily: fonts.secondary.medium },
  tilesCard: { borderRadius: 12, padding: 12 },
  tiles: { gap: 12 },
  tilesWide: { flexDirection: 'row' },
  tile: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(186, 253, 2, 0.15)',
    padding: 16,
    gap: 6,
  },
  tileWide: { flex: 1 },
  tileLabel: { color: palette.softWhite, fontSize: 14, fontFamily: fonts.secondary.regular },
  tileValue: { color: palette.white, fontSize: 20, fontFamily: fonts.secondary.bold },
  projectsRow: { marginTop: 24 },
  projects: { gap: 16 },
});
