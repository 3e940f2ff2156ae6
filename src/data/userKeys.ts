const USER = ['user'] as const;
const USERS = ['users'] as const;
const MY_REFERRALS = ['myReferrals'] as const;
const MY_ANCESTORS = ['myAncestors'] as const;

/**
 * GET `/users/{id}` has one key family, `userKeys.one`: the viewer's own record is the entry of
 * their id. The user's own investments, transactions and withdraw
 * requests are keyed by their own modules
 * (`investmentKeys.mine`, `transactionKeys.mine`, `withdrawKeys.mine`).
 */
export const userKeys = {
  ones: USER,
  /** One entry per user, whether the id comes as a number (the token's) or as text (a route's). */
  one: ({ id }: { id: number | string | undefined }) => [...USER, id === undefined ? undefined : String(id)] as const,
  lists: USERS,
  list: ({ page, limit, searchTerm }: { page: number; limit: number; searchTerm?: string }) =>
    [...USERS, page, limit, searchTerm] as const,
  myReferrals: MY_REFERRALS,
  myAncestors: MY_ANCESTORS,
};
