import { hashKey, type QueryKey } from '@tanstack/react-query';

import { seed, setup, staleKeys } from '../../test/api';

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

type Args = Record<string, unknown>;

/** A builder with the arguments of one read, and the named prefix its family is marked stale by (if any). */
type Case = [name: string, build: (args: never) => QueryKey, args: Args, family?: QueryKey];

const CASES: Case[] = [
  ['authKeys.roles', authKeys.roles, { limit: 10, page: 2 }, authKeys.rolesAll],
  ['authKeys.permissions', authKeys.permissions, { limit: 10, page: 2 }, authKeys.permissionsAll],
  ['authKeys.permissionTypes', authKeys.permissionTypes, { limit: 10, page: 2 }],
  ['faqKeys.byType', faqKeys.byType, { type: 'General' }, faqKeys.all],
  ['faqKeys.filtered', faqKeys.filtered, { type: 'General' }, faqKeys.filteredAll],
  [
    'investmentKeys.staffList',
    investmentKeys.staffList,
    { limit: 10, page: 2, term: 'bo', status: 'active' },
    investmentKeys.all,
  ],
  ['investmentKeys.ownPage', investmentKeys.ownPage, { page: 2, limit: 10 }, investmentKeys.all],
  ['investmentKeys.one', investmentKeys.one, { id: 7 }, investmentKeys.ones],
  ['investmentKeys.user', investmentKeys.user, { user: 7, limit: 10, page: 2 }, investmentKeys.userAll],
  [
    'investmentKeys.payments',
    investmentKeys.payments,
    { id: 7, limit: 10, page: 2, term: 't', status: 's', isActive: true, user: 3 },
    investmentKeys.paymentsAll,
  ],
  ['projectKeys.list', projectKeys.list, { limit: 10, page: 2 }, projectKeys.lists],
  ['projectKeys.dashboard', projectKeys.dashboard, { page: 2, limit: 10, term: 'x' }, projectKeys.lists],
  ['projectKeys.one', projectKeys.one, { id: '9' }, projectKeys.ones],
  ['projectKeys.staffOne', projectKeys.staffOne, { id: '9' }, projectKeys.ones],
  ['teamKeys.list', teamKeys.list, { type: 'core' }, teamKeys.lists],
  ['teamKeys.one', teamKeys.one, { id: 4 }, teamKeys.ones],
  ['transactionKeys.page', transactionKeys.page, { limit: 10, page: 2, term: 'x' }, transactionKeys.pages],
  ['transactionKeys.minePage', transactionKeys.minePage, { limit: 10, page: 2 }, transactionKeys.pages],
  ['userKeys.one', userKeys.one, { id: 7 }, userKeys.ones],
  ['userKeys.list', userKeys.list, { page: 2, limit: 10, searchTerm: 'bo' }, userKeys.lists],
  ['userKeys.ownWithdrawRequests', userKeys.ownWithdrawRequests, { page: 2, limit: 10 }],
  ['userKeys.ownTransactions', userKeys.ownTransactions, { page: 2, limit: 10 }],
  ['verificationKeys.list', verificationKeys.list, { limit: 10, page: 2, term: 'x' }, verificationKeys.lists],
  ['verificationKeys.details', verificationKeys.details, { id: '5' }, verificationKeys.allDetails],
  ['walletKeys.page', walletKeys.page, { userId: 7, limit: 10, page: 2 }, walletKeys.all({ userId: 7 })],
  [
    'withdrawKeys.list',
    withdrawKeys.list,
    { limit: 10, page: 2, searchTerm: '', status: 'PENDING' },
    withdrawKeys.lists,
  ],
  [
    'withdrawKeys.mine',
    withdrawKeys.mine,
    { limit: 10, page: 2, searchTerm: '', status: 'PENDING', withdrawFund: 'earning', user: 7 },
    withdrawKeys.lists,
  ],
  ['withdrawKeys.one', withdrawKeys.one, { id: 3 }, withdrawKeys.ones],
];

const keyOf = (build: Case[1], args: Args) => (build as (args: Args) => QueryKey)(args);

/** The same arguments with one of them changed to another value of its kind. */
function changed(args: Args, field: string): Args {
  const value = args[field];
  const other = typeof value === 'number' ? value + 1 : typeof value === 'boolean' ? !value : `${String(value)}-other`;
  return { ...args, [field]: other };
}

describe('key builders', () => {
  it.each(CASES)('%s gives one key for the same arguments', (_name, build, args) => {
    expect(hashKey(keyOf(build, { ...args }))).toBe(hashKey(keyOf(build, args)));
  });

  it.each(
    CASES.flatMap(([name, build, args]) => Object.keys(args).map((field) => [name, field, build, args] as const)),
  )('%s gives another key when "%s" changes', (_name, field, build, args) => {
    expect(hashKey(keyOf(build, changed(args, field)))).not.toBe(hashKey(keyOf(build, args)));
  });

  it('gives no two builders the same key', () => {
    const hashes = CASES.map(([, build, args]) => hashKey(keyOf(build, args)));
    expect(new Set(hashes).size).toBe(CASES.length);
  });

  const families = CASES.filter((entry): entry is Required<Case> => entry[3] !== undefined);

  it.each(families)(
    '%s is marked stale by its family prefix, which reaches no other family',
    (_name, _b, _a, family) => {
      const { client } = setup();
      seed(
        client,
        CASES.map(([, build, args]) => keyOf(build, args)),
      );
      void client.invalidateQueries({ queryKey: family });
      const members = families.filter(([, , , other]) => hashKey(other) === hashKey(family));
      const marked = staleKeys(client).map((key) => hashKey(key as QueryKey));
      expect(marked.sort()).toEqual(members.map(([, build, args]) => hashKey(keyOf(build, args))).sort());
      client.clear();
    },
  );
});

it('refreshes the signed-in user, the roles and the permissions on coming back to the foreground', () => {
  const { client } = setup();
  const keys = [
    userKeys.current,
    authKeys.roles({ limit: 10, page: 1 }),
    authKeys.permissions({ limit: 10, page: 1 }),
    userKeys.one({ id: 1 }),
  ];
  keys.forEach((key) => client.setQueryData(key, {}));
  refreshAfterForeground(client);
  expect(staleKeys(client)).toEqual(keys.slice(0, 3));
  client.clear();
});
