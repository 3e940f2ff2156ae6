/*
 * Turns the bodies of the two referral reads into the node lists the page draws. The ancestors
 * answer becomes one root with the ancestors as its children; the references answer becomes a flat
 * list with the user first and a card per filled generation. Both builders check the answer first
 * and catch what is thrown while mapping, so a bad body comes back as a log function without a
 * tree. Logging is left to the caller, which keeps building free of side effects.
 */
import { logError, logLine, logWarning } from '@/net/errors';

/** One node of a drawn referral tree. */
export type ReferralTreeItem = {
  /**
   * Serves as the React key among siblings: a server id, or a built string such as 'gen_1' or
   * '11-0'.
   */
  id: number | string;
  name: string;
  /**
   * On a generation card this holds the count, such as '2 referrals', instead of a username.
   */
  username: string;
  level: number;
  expanded?: boolean;
  children?: ReferralTreeItem[];
};

/** A member as the referral reads carry it; answers are not trusted to be complete. */
type Member = { id?: number | string | null; name?: string | null; username?: string | null };

/** The parts of a referral answer the page reads. */
export type ReferralBody = {
  success?: boolean;
  message?: unknown;
  data?: { user?: Member | null; ancestors?: unknown; [generation: string]: unknown } | null;
};

/** What one answer gives: a new tree, or nothing (keep the current one) with the line to log. */
export type TreeBuild = { tree?: ReferralTreeItem[]; log?: () => void };

/**
 * Fixes both which gen_ fields are read and the order of the cards; a gen_6 in the answer would be
 * ignored.
 */
export const GENERATIONS = [1, 2, 3, 4, 5] as const;

/**
 * Anything but a string becomes empty, so null or a number falls through to the next choice in the
 * || chains below.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function rootNode(user: Member): ReferralTreeItem {
  return {
    id: user.id ?? '',
    name: text(user.name) || text(user.username),
    username: text(user.username),
    level: 0,
    expanded: true,
  };
}

export function buildAncestorsTree(body: ReferralBody | null | undefined): TreeBuild {
  try {
    if (!body || body.success !== true || !body.data) {
      const message = body?.message;
      return { log: () => logWarning('Invalid ancestors response:', message) };
    }
    const { user, ancestors } = body.data;
    // An empty ancestors array passes and gives a root without children, unlike a missing one,
    // which gives no tree.
    if (!user || !Array.isArray(ancestors)) {
      return { log: () => logLine('warn', 'Invalid or missing data in ancestors response') };
    }
    const children = (ancestors as Member[]).map((ancestor, index): ReferralTreeItem => {
      // Built from the position, so two ancestors without ids still get different keys, Unknown-0
      // and Unknown-1.
      const fallback = `Unknown-${index}`;
      const username = text(ancestor.username) || fallback;
      return {
        id: ancestor.id ?? fallback,
        name: text(ancestor.name) || text(ancestor.username) || fallback,
        username,
        level: index + 1,
      };
    });
    return { tree: [{ ...rootNode(user), children }] };
  } catch (error) {
    return { log: () => logError('Error processing ancestors data:', error) };
  }
}

export function buildReferencesTree(body: ReferralBody | null | undefined): TreeBuild {
  try {
    if (!body || body.success !== true || !body.data) {
      const message = body?.message;
      return { log: () => logWarning('Invalid referrals response:', message) };
    }
    const { user } = body.data;
    if (!user) return { log: () => logLine('warn', 'No user data found in referrals response') };

    // The root comes first because the page takes the first entry as the user and the rest as
    // cards.
    const tree: ReferralTreeItem[] = [rootNode(user)];
    for (const generation of GENERATIONS) {
      const members = body.data[`gen_${generation}`];
      // Missing, malformed and empty generations are skipped, so a later one can still appear
      // after a gap.
      if (!Array.isArray(members) || members.length === 0) continue;
      // The position in each member id keeps keys unique when ids repeat or are missing: two
      // members without ids become '-0' and '-1'.
      tree.push({
        id: `gen_${generation}`,
        name: `Generation ${generation}`,
        username: `${members.length} referrals`,
        level: 1,
        expanded: true,
        children: (members as Member[]).map((member, index) => ({
          id: `${member.id ?? ''}-${index}`,
          name: text(member.name) || text(member.username),
          username: text(member.username),
          level: 2,
        })),
      });
    }
    return { tree };
  } catch (error) {
    return { log: () => logError('Error processing referrals data:', error) };
  }
}
