/*
 * Draws the signed-in user's referral network from two separate reads, each turned into a tree by
 * `useReferralTree` with its own builder. The order of the branches matters: loading first, then
 * failure, then the trees, so an ancestors answer that is still on its way or has failed is not
 * drawn as an empty network. The chosen tab decides which tree is shown, but both are read and
 * built either way. In the ancestors tree the people to show are the children of the first root,
 * while the references tree is a list with the user first and the generations after.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NO_DATA_RECEIVED } from '@/data/request';
import { useMyAncestors, useMyReferrals } from '@/data/users';
import { cardGradient, fonts, palette, theme } from '@/theme';
import { ReadError } from '@/ui/ReadError';

import { ReferralNode } from './ReferralNode';
import { buildAncestorsTree, buildReferencesTree, type ReferralBody } from './referralTree';
import { useReferralTree } from './useReferralTree';

type Tab = 'ancestors' | 'references';

const ERROR_RED = palette.declineRed;

export const REFERRALS_FAILED = 'Failed to load referral data. Please try again later.';

/**
 * The part of a query result that `waiting` looks at. It is matched by shape, so the results of
 * both hooks fit.
 */
type Read = { data?: unknown; isLoading: boolean; isFetching: boolean; error: unknown };

/** Loading for lack of data: the first read, and a retry after a failure. */
function waiting(read: Read): boolean {
  // A query that failed keeps its error status while it is read again, so `isLoading` is false
  // then and the second half catches that retry. A refetch over data already held meets neither
  // test, and the tree stays on screen.
  return read.isLoading || (read.isFetching && read.data === undefined);
}

function HeaderCard({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <LinearGradient colors={cardGradient} style={styles.headerCard}>
      <Text role="heading" style={styles.headerTitle}>
        {title}
      </Text>
      <Text style={styles.headerSubtitle}>{subtitle}</Text>
    </LinearGradient>
  );
}

function ReferralEmptyState({ message }: { message: string }) {
  return (
    <View style={styles.empty}>
      <Ionicons name="people-outline" size={40} color={palette.mutedText} />
      <Text style={styles.emptyText}>{message}</Text>
    </View>
  );
}

/** The signed-in user's referral network: ancestors above, references in up to five generations. */
export function ReferralNetwork() {
  const ancestorsRead = useMyAncestors();
  const referencesRead = useMyReferrals();
  // Held above the loading and error branches, so the chosen tab survives a Retry.
  const [tab, setTab] = useState<Tab>('ancestors');

  // The builder must keep its identity between renders. An inline function here would give a new
  // result on each pass, and since the hook sets state when the result changes, rendering would
  // not settle.
  const ancestorsTree = useReferralTree(ancestorsRead.data as ReferralBody | undefined, buildAncestorsTree);
  // `unreadable` is not taken here: a references answer that gives no tree leaves the last tree
  // standing, or the empty list that shows as "No references found".
  const { tree: referencesTree } = useReferralTree(
    referencesRead.data as ReferralBody | undefined,
    buildReferencesTree,
  );

  if (waiting(ancestorsRead) || waiting(referencesRead)) {
    return (
      <View>
        <HeaderCard title="Loading your referral network..." subtitle="Please wait while we fetch your data" />
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={palette.mossGreen} />
          <Text style={styles.loadingText}>Loading referral data...</Text>
        </View>
      </View>
    );
  }

  // An ancestors answer that gives no tree is a failed read, not a user without ancestors.
  const failure =
    ancestorsRead.error ?? (ancestorsTree.unreadable ? new Error(NO_DATA_RECEIVED) : null) ?? referencesRead.error;
  // An error wins over data still held, so a refetch that fails replaces the tree with this card.
  // When both reads fail, the ancestors' error is shown, as it comes first in the `??` chain.
  if (failure) {
    // Both are read again even if one had succeeded. For a read that holds no data, `waiting` then
    // turns true and the loading view takes the place of this card.
    const retry = () => {
      void ancestorsRead.refetch();
      void referencesRead.refetch();
    };
    return (
      <LinearGradient colors={cardGradient} style={styles.errorCard}>
        <Ionicons name="alert-circle-outline" size={48} color={ERROR_RED} />
        <Text style={styles.errorTitle}>Error</Text>
        <View style={styles.errorLine}>
          <ReadError error={failure} fallback={REFERRALS_FAILED} rule="own" onRetry={retry} />
        </View>
      </LinearGradient>
    );
  }

  const ancestors = ancestorsTree.tree[0]?.children ?? [];
  // A list of the user, generation 1 and generation 3 splits into `self` and two generations. An
  // empty list leaves `self` undefined, which the `!self` branch below handles.
  const [self, ...generations] = referencesTree;

  let content: ReactNode;
  if (tab === 'ancestors') {
    content =
      ancestors.length === 0 ? (
        <ReferralEmptyState message="No ancestors found" />
      ) : (
        ancestors.map((node) => <ReferralNode key={node.id} node={node} isRoot />)
      );
  } else if (!self) {
    content = <ReferralEmptyState message="No references found" />;
  } else {
    content = (
      <>
        <ReferralNode node={self} isRoot />
        {generations.length > 0 ? <View testID="references-divider" style={styles.divider} /> : null}
        {generations.map((node) => (
          <ReferralNode key={node.id} node={node} isGeneration />
        ))}
      </>
    );
  }

  // The tab pairs are `as const` so that `key` has the literal types of `Tab`; as plain strings
  // they would not be accepted by `setTab`.
  return (
    <View>
      <HeaderCard title="Referrals" subtitle="View your referral network and track your connections" />
      <View style={styles.tabs} role="tablist">
        {(
          [
            ['ancestors', 'Ancestors'],
            ['references', 'References'],
          ] as const
        ).map(([key, label]) => (
          <Pressable
            key={key}
            onPress={() => setTab(key)}
            role="tab"
            aria-selected={tab === key}
            style={[styles.tab, tab === key && styles.tabActive]}
          >
            <Text style={[styles.tabText, tab === key && styles.tabTextActive]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <LinearGradient colors={cardGradient} style={styles.contentCard}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} nestedScrollEnabled>
          {content}
        </ScrollView>
      </LinearGradient>
    </View>
  );
}

/**
 * `scroll` caps the height, so a long tree scrolls inside its card. `tab` has a transparent bottom
 * border of the same width as the active one, so labels do not shift when the colour changes.
 */
const styles = StyleSheet.create({
  headerCard: { borderRadius: 16, padding: theme.spacing.md, marginTop: 12 },
  headerTitle: { color: theme.colors.text.primary, fontSize: 22, fontFamily: fonts.secondary.semiBold },
  headerSubtitle: { color: theme.colors.text.secondary, fontSize: 14, marginTop: 4, fontFamily: fonts.secondary.regular },
  loading: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  loadingText: { color: theme.colors.text.secondary, fontSize: 14, fontFamily: fonts.secondary.regular },
  errorCard: { borderRadius: 16, padding: theme.spacing.lg, marginTop: 12, alignItems: 'center', gap: 8 },
  errorTitle: { color: theme.colors.text.primary, fontSize: 20, fontFamily: fonts.secondary.semiBold },
  errorLine: { alignSelf: 'stretch' },
  tabs: { flexDirection: 'row', marginTop: theme.spacing.md, borderBottomWidth: 1, borderBottomColor: palette.oliveDivider },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: palette.mossGreen },
  tabText: { color: palette.mutedText, fontSize: 15, fontFamily: fonts.secondary.medium },
  tabTextActive: { color: theme.colors.text.primary },
  contentCard: { borderRadius: 16, marginTop: theme.spacing.md, overflow: 'hidden' },
  scroll: { maxHeight: 560 },
  scrollContent: { padding: theme.spacing.md },
  divider: { height: 1, backgroundColor: palette.oliveDivider, marginVertical: 12 },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 12 },
  emptyText: { color: palette.mutedText, fontSize: 15, textAlign: 'center', fontFamily: fonts.secondary.regular },
});
