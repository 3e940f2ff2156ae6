import { QueryClient } from '@tanstack/react-query';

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

describe('key builders', () => {
  it.each([
    [authKeys.roles({ limit: 10, page: 2 }), ['roles', 10, 2]],
    [authKeys.permissions({ limit: 10, page: 2 }), ['permissions', 10, 2]],
    [authKeys.permissionTypes({ limit: 10, page: 2 }), ['permissionTypes', 10, 2]],
    [faqKeys.byType({ type: 'General' }), ['faqs', 'General']],
    [faqKeys.filtered({ type: 'General' }), ['filteredFaqs', 'General']],
    [
      investmentKeys.staffList({ limit: 10, page: 2, term: 'bo', status: 'active' }),
      ['investments', 10, 2, 'bo', 'active'],
    ],
    [investmentKeys.ownPage({ page: 2, limit: 10 }), ['investments', 2, 10]],
    [investmentKeys.one({ id: 7 }), ['investment', 7]],
    [investmentKeys.user({ user: 7, limit: 10, page: 2 }), ['user-investments', 7, 10, 2]],
    [
      investmentKeys.payments({ id: 7, limit: 10, page: 2, term: 't', status: 's', isActive: true, user: 3 }),
      ['investment-payments', 7, 10, 2, 't', 's', true, 3],
    ],
    [projectKeys.list({ limit: 10, page: 2 }), ['projects', 10, 2]],
    [projectKeys.dashboard({ page: 2, limit: 10, term: 'x' }), ['projects', 2, 10, 'x']],
    [projectKeys.one({ id: '9' }), ['project', '9']],
    [projectKeys.staffOne({ id: '9' }), ['project', 'staff', '9']],
    [teamKeys.list({ type: 'core' }), ['teams', { type: 'core' }]],
    [teamKeys.one({ id: 4 }), ['team', 4]],
    [transactionKeys.page({ limit: 10, page: 2, term: 'x' }), ['transactions', 10, 2, 'x']],
    [transactionKeys.minePage({ limit: 10, page: 2 }), ['transactions', 'mine', 10, 2, '']],
    [userKeys.one({ id: 7 }), ['user', 7]],
    [userKeys.list({ page: 2, limit: 10, searchTerm: 'bo' }), ['users', 2, 10, 'bo']],
    [userKeys.ownWithdrawRequests({ page: 2, limit: 10 }), ['withdrawRequests', 2, 10]],
    [userKeys.ownTransactions({ page: 2, limit: 10 }), ['userTransactions', 2, 10]],
    [verificationKeys.list({ limit: 10, page: 2, term: 'x' }), ['identity-verification', 10, 2, 'x']],
    [verificationKeys.details({ id: '5' }), ['identity-verification-details', '5']],
    [walletKeys.all({ userId: 7 }), ['wallets', 7]],
    [walletKeys.page({ userId: 7, limit: 10, page: 2 }), ['wallets', 7, 10, 2]],
    [withdrawKeys.list({ limit: 10, page: 2, searchTerm: '', status: 'PENDING' }), ['withdraws', 10, 2, '', 'PENDING']],
    [
      withdrawKeys.mine({
        limit: 10,
        page: 2,
        searchTerm: '',
        status: 'PENDING',
        withdrawFund: 'earning',
        user: 7,
      }),
      ['withdraws', 10, 2, '', 'PENDING', 'earning', 7],
    ],
    [withdrawKeys.one({ id: 3 }), ['withdraw', 3]],
  ])('%j', (key, expected) => {
    expect(key).toEqual(expected);
  });
});

it('refreshes the signed-in user, the roles and the permissions on coming back to the foreground', () => {
  const client = new QueryClient();
  const keys = [
    userKeys.current,
    authKeys.roles({ limit: 10, page: 1 }),
    authKeys.permissions({ limit: 10, page: 1 }),
    userKeys.one({ id: 1 }),
  ];
  keys.forEach((key) => client.setQueryData(key, {}));
  refreshAfterForeground(client);
  const stale = client
    .getQueryCache()
    .getAll()
    .filter((query) => query.isStale())
    .map((query) => query.queryKey);
  expect(stale).toEqual(keys.slice(0, 3));
  client.clear();
});
