/*
 * Checks the React Query cache keys built by the data modules, both as hashes and as prefixes for
 * invalidation. The `entries` table drives two checks: its keys are hashed to find collisions,
 * then put in a fresh client where one prefix at a time is invalidated and the names gone stale
 * are compared. `BUILDERS` pairs key functions with arguments, so that changing a single field can
 * be shown to change the hash. The last group seeds a client and runs the foreground refresh on
 * it, signed in and signed out; since the session outlives a test, the stores are reset after each
 * case.
 */
import { hashKey, QueryClient, type QueryKey } from '@tanstack/react-query';

import { resetStores, seed, signIn, staleKeys } from '../../test/api';

import { authKeys } from './auth';
import { faqKeys } from './faqs';
import { refreshAfterForeground } from './foreground';
import { investmentKeys } from './investments';
import { projectKeys } from './projects';
import { teamKeys } from './teams';
import { transactionKeys } from './transactions';
import { userKeys } from './users';
import { verificationKeys } from './verification';
import { walletKeys } from './wallets';
import { withdrawKeys } from './withdraws';

/** One cache entry of every kind the data modules read, by what it holds. */
const entries: Record<string, QueryKey> = {
  'a page of roles': authKeys.roles({ limit: 10, page: 2 }),
  'a page of permissions': authKeys.permissions({ limit: 10, page: 2 }),
  'a page of permission types': authKeys.permissionTypes({ limit: 10, page: 2 }),
  'the first page of FAQs of a type': faqKeys.byType({ type: 'General' }),
  'the server-filtered FAQs of a type': faqKeys.filtered({ type: 'General' }),
  'the whole list of investments': investmentKeys.list({ limit: 10000, page: 1 }),
  'a staff page of investments': investmentKeys.list({ limit: 10, page: 2, term: 'bo', status: 'Pending' }),
  'the dashboard page of own investments': investmentKeys.minePage({ limit: 10, page: 1 }),
  'a page of own investments for user 0': investmentKeys.minePage({ limit: 10, page: 1, user: 0 }),
  'a page of own investments for user 7': investmentKeys.minePage({ limit: 10, page: 1, user: 7 }),
  'one investment': investmentKeys.one({ id: '9' }),
  "an investment's payments": investmentKeys.payments({ id: 9, limit: 10, page: 1 }),
  'a page of projects': projectKeys.list({ limit: 10, page: 1 }),
  'a searched page of projects': projectKeys.list({ limit: 10, page: 1, term: 'x' }),
  'the public project record': projectKeys.publicOne({ id: '5' }),
  'the staff project record': projectKeys.staffOne({ id: '5' }),
  'a page of teams': teamKeys.list({ type: 'core' }),
  'one team': teamKeys.one({ id: 4 }),
  "a page of all users' transactions with an empty term": transactionKeys.page({ limit: 10, page: 1, term: '' }),
  "a page of all users' transactions without a term": transactionKeys.page({ limit: 10, page: 1 }),
  "all users' transactions": transactionKeys.whole,
  'a page of own transactions': transactionKeys.minePage({ limit: 10, page: 1 }),
  'a searched page of own transactions': transactionKeys.minePage({ limit: 10, page: 1, term: 'WD' }),
  'the dashboard page of own transactions': transactionKeys.minePlainPage({ limit: 10, page: 1 }),
  'all own transactions': transactionKeys.wholeMine,
  'one user': userKeys.one({ id: 7 }),
  'a page of users': userKeys.list({ page: 1, limit: 10, searchTerm: 'bo' }),
  'own referrals': userKeys.myReferrals,
  'own ancestors': userKeys.myAncestors,
  'a page of verification requests': verificationKeys.list({ limit: 10, page: 1, term: '' }),
  'one verification request': verificationKeys.details({ id: '5' }),
  "a page of a user's wallets": walletKeys.page({ userId: 7, limit: 10, page: 1 }),
  'a staff page of withdraw requests': withdrawKeys.list({ limit: 10, page: 1, searchTerm: '' }),
  'a page of own withdraw requests with an empty term': withdrawKeys.minePage({ limit: 10, page: 1, searchTerm: '' }),
  'the dashboard page of own withdraw requests': withdrawKeys.minePage({ limit: 10, page: 1 }),
  'one withdraw request': withdrawKeys.one({ id: '3' }),
};

// Two kinds under one key would overwrite each other's cached data, and a screen could be handed a
// record of the wrong shape. The transaction page with `term: ''` and the one without a term count
// as two kinds here, so they must hash differently.
it('no two kinds of entry share a key', () => {
  const owners = new Map<string, string[]>();
  // `hashKey` is React Query's own hash, so keys are compared the way the cache compares them.
  // Names with the same hash gather in one array; a key of its own leaves an array of one.
  Object.entries(entries).forEach(([name, key]) =>
    owners.set(hashKey(key), [...(owners.get(hashKey(key)) ?? []), name]),
  );
  // Comparing the shared groups with an empty list makes a failure print the names that clash, not
  // just a count.
  expect([...owners.values()].filter((names) => names.length > 1)).toEqual([]);
});

describe('an invalidation of a prefix reaches every entry of its family and no other', () => {
  // React Query matches a prefix from the first element on, so `['a']` reaches `['a', 1]` but not
  // `['b', 'a']`. A new entry in the table above must also be added to the rows whose prefix
  // covers it.
  it.each([
    [
      'investmentKeys.all',
      investmentKeys.all,
      [
        'the whole list of investments',
        'a staff page of investments',
        'the dashboard page of own investments',
        'a page of own investments for user 0',
        'a page of own investments for user 7',
      ],
    ],
    [
      'investmentKeys.mine',
      investmentKeys.mine,
      [
        'the dashboard page of own investments',
        'a page of own investments for user 0',
        'a page of own investments for user 7',
      ],
    ],
    [
      'investmentKeys.lists',
      investmentKeys.lists,
      ['the whole list of investments', 'a staff page of investments'],
    ],
    ['investmentKeys.ones', investmentKeys.ones, ['one investment']],
    [
      'transactionKeys.all',
      transactionKeys.all,
      [
        "a page of all users' transactions with an empty term",
        "a page of all users' transactions without a term",
        "all users' transactions",
        'a page of own transactions',
        'a searched page of own transactions',
        'the dashboard page of own transactions',
        'all own transactions',
      ],
    ],
    [
      'transactionKeys.mine',
      transactionKeys.mine,
      [
        'a page of own transactions',
        'a searched page of own transactions',
        'the dashboard page of own transactions',
        'all own transactions',
      ],
    ],
    [
      'withdrawKeys.lists',
      withdrawKeys.lists,
      [
        'a staff page of withdraw requests',
        'a page of own withdraw requests with an empty term',
        'the dashboard page of own withdraw requests',
      ],
    ],
    [
      'withdrawKeys.mine',
      withdrawKeys.mine,
      ['a page of own withdraw requests with an empty term', 'the dashboard page of own withdraw requests'],
    ],
    ['projectKeys.lists', projectKeys.lists, ['a page of projects', 'a searched page of projects']],
    ['projectKeys.ones', projectKeys.ones, ['the public project record', 'the staff project record']],
    ['userKeys.ones', userKeys.ones, ['one user']],
    ['userKeys.lists', userKeys.lists, ['a page of users']],
  ] as const)('%s', async (_name, prefix, reached) => {
    // A client of its own for each row keeps the marks left by one invalidation out of the next.
    const client = new QueryClient();
    // The value is of no interest, but it can't be `undefined`: `setQueryData` would then create
    // no entry.
    Object.values(entries).forEach((key) => client.setQueryData(key, {}));
    // No component observes these entries, so the invalidation marks them and starts no request.
    await client.invalidateQueries({ queryKey: prefix });
    const stale = Object.entries(entries)
      .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
      .map(([name]) => name);
    // The order counts too: `stale` follows the order of `entries`, so a row has to list its names
    // in that order. A missing name and an extra one both fail.
    expect(stale).toEqual(reached);
    // Clearing the client also ends the garbage collection timers of its entries, which could
    // otherwise keep the test process waiting.
    client.clear();
  });
});

type Args = Record<string, unknown>;
/**
 * A parameter of type `never` lets builders with different argument types share one list. The
 * price is that such a function can't be called directly, which `keyOf` gets round with a cast.
 */
type Builder = [name: string, build: (args: never) => QueryKey, args: Args];

/**
 * The change test below goes through the fields given here, so a builder's new parameter is
 * covered only once it is added to its row. The payments row has seven fields and so yields seven
 * cases.
 */
const BUILDERS: Builder[] = [
  ['authKeys.roles', authKeys.roles, { limit: 10, page: 2 }],
  ['authKeys.permissions', authKeys.permissions, { limit: 10, page: 2 }],
  ['authKeys.permissionTypes', authKeys.permissionTypes, { limit: 10, page: 2 }],
  ['faqKeys.byType', faqKeys.byType, { type: 'General' }],
  ['faqKeys.filtered', faqKeys.filtered, { type: 'General' }],
  ['investmentKeys.list', investmentKeys.list, { limit: 10, page: 2, term: 'bo', status: 'active' }],
  ['investmentKeys.minePage', investmentKeys.minePage, { limit: 10, page: 2, user: 7 }],
  ['investmentKeys.one', investmentKeys.one, { id: 7 }],
  [
    'investmentKeys.payments',
    investmentKeys.payments,
    { id: 7, limit: 10, page: 2, term: 't', status: 's', isActive: true, user: 3 },
  ],
  ['projectKeys.list', projectKeys.list, { limit: 10, page: 2, term: 'x' }],
  ['projectKeys.publicOne', projectKeys.publicOne, { id: '9' }],
  ['projectKeys.staffOne', projectKeys.staffOne, { id: '9' }],
  ['teamKeys.list', teamKeys.list, { type: 'core' }],
  ['teamKeys.one', teamKeys.one, { id: 4 }],
  ['transactionKeys.page', transactionKeys.page, { limit: 10, page: 2, term: 'x' }],
  ['transactionKeys.minePage', transactionKeys.minePage, { limit: 10, page: 2, term: 'x' }],
  ['transactionKeys.minePlainPage', transactionKeys.minePlainPage, { limit: 10, page: 2 }],
  ['userKeys.one', userKeys.one, { id: 7 }],
  ['userKeys.list', userKeys.list, { page: 2, limit: 10, searchTerm: 'bo' }],
  ['verificationKeys.list', verificationKeys.list, { limit: 10, page: 2, term: 'x' }],
  ['verificationKeys.details', verificationKeys.details, { id: '5' }],
  ['walletKeys.page', walletKeys.page, { userId: 7, limit: 10, page: 2 }],
  ['withdrawKeys.list', withdrawKeys.list, { limit: 10, page: 2, searchTerm: 'x', status: 'PENDING' }],
  [
    'withdrawKeys.minePage',
    withdrawKeys.minePage,
    { limit: 10, page: 2, searchTerm: 'x', status: 'PENDING', withdrawFund: 'earning', user: 7 },
  ],
  ['withdrawKeys.one', withdrawKeys.one, { id: 3 }],
];

/**
 * The cast drops the type check, so nothing but the pairing in `BUILDERS` ensures that the
 * arguments fit the builder.
 */
const keyOf = (build: Builder[1], args: Args) => (build as (args: Args) => QueryKey)(args);

/** The same arguments with one of them changed to another value of its kind. */
function changed(args: Args, field: string): Args {
  const value = args[field];
  // A number goes up by one (7 becomes 8), a boolean flips, and the rest becomes text with a
  // suffix ('x' becomes 'x-other'), so the result differs from the value it replaces.
  const other = typeof value === 'number' ? value + 1 : typeof value === 'boolean' ? !value : `${String(value)}-other`;
  // A copy is changed because the other tests use the same row.
  return { ...args, [field]: other };
}

describe('key builders', () => {
  it.each(BUILDERS)('%s gives one key for the same arguments', (_name, build, args) => {
    // The builder runs twice on separate objects, so a key holding something made anew on each
    // call, such as a counter, would fail.
    expect(hashKey(keyOf(build, { ...args }))).toBe(hashKey(keyOf(build, args)));
  });

  // One case is made for each builder and field: `authKeys.roles` gives two, for `limit` and for
  // `page`. The field moves to second place because the title fills its `%s` marks from the front
  // of the row.
  it.each(
    BUILDERS.flatMap(([name, build, args]) => Object.keys(args).map((field) => [name, field, build, args] as const)),
  )('%s gives another key when "%s" changes', (_name, field, build, args) => {
    // A field left out of the key would let two different requests share an entry, so that page 3
    // could show the rows of page 2.
    expect(hashKey(keyOf(build, changed(args, field)))).not.toBe(hashKey(keyOf(build, args)));
  });

  it("gives a user's record one entry, whether the id comes as a number or as text", () => {
    // Hashed as they stand, 7 and '7' would differ, and one user would have two entries that go
    // stale separately.
    expect(hashKey(userKeys.one({ id: 7 }))).toBe(hashKey(userKeys.one({ id: '7' })));
  });

  // Many rows carry the same arguments, such as limit 10 and page 2 for both roles and
  // permissions, so the keys have to differ by their fixed parts. Each duplicate would make the
  // set one smaller than the list.
  it('gives no two builders the same key', () => {
    const hashes = BUILDERS.map(([, build, args]) => hashKey(keyOf(build, args)));
    expect(new Set(hashes).size).toBe(BUILDERS.length);
  });
});

describe('coming back to the foreground', () => {
  afterEach(resetStores);

  it.each([
    ['refreshes the signed-in user, the roles and the permissions', true],
    ['refreshes the roles and the permissions when signed out', false],
  ])('%s', async (_name, signedIn) => {
    // The id has to be the 7 used in `read`, because the refresh is expected to reach the record
    // of the signed-in user only.
    if (signedIn) await signIn(7);
    const client = new QueryClient();
    // The user's record must stay first: the signed-out case drops it with `slice(1)` and expects
    // the other two.
    const read = [
      userKeys.one({ id: 7 }),
      authKeys.roles({ limit: 10, page: 1 }),
      authKeys.permissions({ limit: 10, page: 1 }),
    ];
    // These must stay fresh: another user's record, the list of users, and the permission types,
    // which are a different family from the permissions.
    const left = [
      userKeys.one({ id: 8 }),
      userKeys.list({ page: 1, limit: 10 }),
      authKeys.permissionTypes({ limit: 10, page: 1 }),
    ];
    seed(client, [...read, ...left]);
    await refreshAfterForeground(client);
    expect(staleKeys(client)).toEqual(signedIn ? read : read.slice(1));
    client.clear();
  });
});
