import { useEffect, useMemo, useState } from 'react';

import type { ReferralBody, ReferralTreeItem, TreeBuild } from './referralTree';

/**
 * The tree drawn from the latest answer; an answer that gives no tree (invalid, or failing to
 * build) keeps the tree of the one before and counts as `unreadable`.
 */
export function useReferralTree(
  body: ReferralBody | null | undefined,
  build: (body: ReferralBody | null | undefined) => TreeBuild,
): { tree: ReferralTreeItem[]; unreadable: boolean } {
  const result = useMemo<TreeBuild | undefined>(() => (body == null ? undefined : build(body)), [body, build]);
  const [kept, setKept] = useState<{ from: TreeBuild | undefined; tree: ReferralTreeItem[] }>({
    from: undefined,
    tree: [],
  });

  if (result !== kept.from) setKept({ from: result, tree: result?.tree ?? kept.tree });

  useEffect(() => {
    result?.log?.();
  }, [result]);

  return { tree: result?.tree ?? kept.tree, unreadable: result !== undefined && result.tree === undefined };
}
