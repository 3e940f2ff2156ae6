/*
 * Covers the path from a user's record and permission token to the decision whether a page is
 * shown. `roleFlags` and `isStaff` are tested as plain functions on records and claims, and
 * `canPass` on ready-made flags. `useRoles` is then run with a stored token and a mocked API, and
 * `RouteGuard` is rendered last, with the router mocked so that a redirect shows up as a call to
 * `replace`. Titles from the record and claims from the token are separate inputs, and many cases
 * differ only in which of the two is present.
 */
import { render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { userKeys } from '@/data/users';
import { secureStore } from '@/platform/secureStore';

import { mockApi, resetStores, setup, signIn } from '../../test/api';
import { aUser, recordOf } from '../../test/fixtures';
import { quietLog } from '../../test/harness';

import { isStaff, roleFlags, useRoles } from './roles';
import { canPass, RouteGuard } from './RouteGuard';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock". The variable is read when `useRouter` is called, by which time it
 * has been assigned.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

/**
 * Role ids follow the position of the title, starting at 1; called without titles it gives a user
 * with no roles. The user id 7 matches the one passed to `signIn`.
 */
const userWith = (...titles: string[]) =>
  aUser({ id: 7, roles: titles.map((title, index) => ({ id: index + 1, title })) });

let errors: jest.SpyInstance;

beforeEach(async () => {
  await resetStores();
  mockReplace.mockClear();
  // The two expected messages are silenced, and the spy is kept so that the failed-read test can
  // check what was logged.
  errors = quietLog('error', 'Error loading tokens:', 'Failed to decode permission token:');
});
afterEach(() => jest.restoreAllMocks());

describe('roleFlags', () => {
  // Each case names only the flags it cares about. Together they show that the super administrator
  // flag needs both a record and claims: the title "Super Admin" counts once claims exist, even
  // empty ones, and any title will do if `admin` is exactly true. The text 'yes' is truthy but
  // does not count, and admin claims without a record give nothing.
  it.each([
    [
      'a customer with claims',
      userWith('Customer'),
      { admin: false },
      { isCustomer: true, isSuperAdmin: false, isAdminType: false },
    ],
    ['a "Super Admin" without claims', userWith('Super Admin'), null, { isSuperAdmin: false, isAdminType: false }],
    ['a "Super Admin" with claims', userWith('Super Admin'), {}, { isSuperAdmin: true, isAdminType: true }],
    [
      'a customer whose claim admin is true',
      userWith('Customer'),
      { admin: true },
      { isSuperAdmin: true, isCustomer: true },
    ],
    ['a claim admin that is only truthy', userWith('Customer'), { admin: 'yes' }, { isSuperAdmin: false }],
    ['no record but admin claims', undefined, { admin: true }, { isSuperAdmin: false, userRoles: [] }],
    ['a manager', userWith('Manager'), null, { isManager: true, isAdminType: true, isInternal: false }],
    ['an internal', userWith('Internal'), null, { isInternal: true, isAdminType: true }],
    ['a wrapped record', { data: userWith('Customer', 'Manager') }, null, { userRoles: ['Customer', 'Manager'] }],
    ['a record without roles', { id: 7 }, null, { userRoles: [], isCustomer: false }],
    ['a title differing in case', userWith('customer'), null, { isCustomer: false }],
  ])('%s', (_case, user, claims, expected) => {
    // The cast lets the table hold claims of the wrong type, such as `admin: 'yes'`, which the
    // parameter's type would refuse.
    expect(roleFlags(user, claims as never, false)).toMatchObject(expected);
  });

  // Matching is case-sensitive, so 'Users.read' fails where 'users.read' passes. An empty role
  // list matches nobody here; letting everyone through on empty lists is the job of `canPass`.
  it('tests permissions and roles exactly', () => {
    const flags = roleFlags(userWith('Customer'), { permissions: ['users.read'] }, false);
    expect(flags.permissions).toEqual(['users.read']);
    expect([flags.hasPermission('users.read'), flags.hasPermission('Users.read')]).toEqual([true, false]);
    expect([flags.hasAnyRole(['Manager', 'Customer']), flags.hasAnyRole(['Manager']), flags.hasAnyRole([])]).toEqual([
      true,
      false,
      false,
    ]);
    // Claims without a `permissions` entry mean no permissions, not an error.
    expect(roleFlags(userWith('Customer'), {}, false).hasPermission('users.read')).toBe(false);
  });

  // One staff title is enough, even beside "Customer". "Super Admin" counts as staff by title
  // alone, unlike the super administrator flag, which also needs claims.
  it.each([
    [userWith('Customer'), false],
    [userWith('Customer', 'Manager'), true],
    [userWith('Super Admin'), true],
    [{ roles: [] }, false],
    [undefined, false],
  ])('isStaff(%j) is %p', (user, staff) => {
    expect(isStaff(user)).toBe(staff);
  });
});

describe('canPass', () => {
  // Supplies just the three members `canPass` is given here, so each case sets roles and
  // permissions directly without building a record or a token.
  const flags = (titles: string[], permissions: string[] = [], isSuperAdmin = false) => ({
    isSuperAdmin,
    hasAnyRole: (roles: readonly string[]) => roles.some((role) => titles.includes(role)),
    hasPermission: (name: string) => permissions.includes(name),
  });

  // The two lists are alternatives: matching one entry of either is enough, as with 'b' out of 'a'
  // and 'b', or permission 'a' without the role "Customer". Two empty lists mean no restriction.
  it.each([
    ['a super administrator, whatever the lists', flags([], [], true), ['Customer'], ['x'], true],
    ['anyone when both lists are empty', flags([]), [], [], true],
    ['a holder of an allowed role', flags(['Customer']), ['Customer'], [], true],
    ['a user without the role', flags(['Manager']), ['Customer'], [], false],
    ['a holder of one allowed permission', flags([], ['b']), [], ['a', 'b'], true],
    ['a user without the permissions', flags([], ['c']), [], ['a', 'b'], false],
    ['either list matching when both are given', flags([], ['a']), ['Customer'], ['a'], true],
  ])('lets through %s: %p', (_case, roles, allowedRoles, allowedPermissions, passes) => {
    expect(canPass(roles, allowedRoles, allowedPermissions)).toBe(passes);
  });
});

describe('useRoles', () => {
  it('is loading until the permission token has been read, then gives its claims', async () => {
    await signIn(7, { admin: false, permissions: ['users.read'] });
    mockApi(() => ({ body: recordOf(userWith('Customer')) }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useRoles(), { wrapper });
    // Checked straight after the first render, before the asynchronous token read can have
    // finished.
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isCustomer).toBe(true));
    expect(result.current).toMatchObject({ isLoading: false, permissions: ['users.read'], userRoles: ['Customer'] });
  });

  // A missing token and one that cannot be decoded must end the same way: loading finishes and the
  // roles from the record remain.
  it.each([
    ['missing', undefined],
    ['undecodable', 'garbage'],
  ])('leaves the claims empty when the permission token is %s', async (_case, token) => {
    await signIn(7);
    // Written after `signIn`, so that the unreadable token is the one the hook finds.
    if (token) await secureStore.setItem('permissionToken', token);
    mockApi(() => ({ body: recordOf(userWith('Super Admin')) }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useRoles(), { wrapper });
    await waitFor(() => expect(result.current.userRoles).toEqual(['Super Admin']));
    // The title "Super Admin" is present, yet the flag stays false because there are no claims to
    // go with it.
    expect(result.current).toMatchObject({ isLoading: false, isSuperAdmin: false, permissions: [] });
  });

  it('logs a failed read of the token', async () => {
    // Every read rejects, not just the first, so whichever read comes first the permission token
    // cannot be obtained. Loading must still end, or a guard would wait forever.
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('locked'));
    mockApi();
    const { wrapper } = setup();
    const { result } = renderHook(() => useRoles(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(errors).toHaveBeenCalledWith('Failed to decode permission token:', 'Error: locked');
  });
});

describe('RouteGuard', () => {
  /** Signs in a user with these roles, whose record is in the cache; gives the wrapper to render with. */
  async function signInWith(titles: string[], claims?: object) {
    await signIn(7, claims);
    mockApi();
    const { client, wrapper } = setup();
    // The record is seeded under the id used in `signIn`; with another id the guard would not find
    // these roles in the cache.
    client.setQueryData(userKeys.one({ id: 7 }), userWith(...titles));
    return wrapper;
  }

  // Rendered after the last await: the roles read their token while a query of the screen waits.
  const guard = (props: object = {}) => (
    <RouteGuard allowedRoles={['Customer']} {...props}>
      <Text>My investments</Text>
    </RouteGuard>
  );

  it('shows "Checking permissions..." and then the page to a customer', async () => {
    const wrapper = await signInWith(['Customer'], {});
    render(guard(), { wrapper });
    // The record is already cached, so what the guard still waits for is the permission token.
    // This has to be checked before the first await.
    expect(screen.getByText('Checking permissions...')).toBeTruthy();
    expect(await screen.findByText('My investments')).toBeTruthy();
    expect(mockReplace).not.toHaveBeenCalled();
  });

  // `{}` stores a token without special claims, while undefined leaves it out. The second case is
  // turned away since, without claims, "Super Admin" is no more than a title that is not on the
  // allowed list. The target is '/' unless `redirectTo` is given.
  it.each([
    ['a manager without "Customer"', ['Manager'], {}, {}, '/'],
    ['a "Super Admin" without a permission token', ['Super Admin'], undefined, {}, '/'],
    ['a manager, to the route given', ['Manager'], {}, { redirectTo: '/dashboard' }, '/dashboard'],
  ])('replaces the route for %s', async (_case, titles, claims, props, target) => {
    const wrapper = await signInWith(titles, claims);
    render(guard(props), { wrapper });
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith(target));
  });

  // The user has neither the role "Customer" nor the permission 'nothing', so only the `admin`
  // claim can let them in.
  it('lets a user whose permission token says admin pass every guard', async () => {
    const wrapper = await signInWith(['Manager'], { admin: true });
    render(guard({ allowedPermissions: ['nothing'] }), { wrapper });
    expect(await screen.findByText('My investments')).toBeTruthy();
    expect(mockReplace).not.toHaveBeenCalled();
  });

  // The user has no roles and no claims, which leaves the missing lists as the one reason the page
  // appears.
  it('shows its content to everyone when given no lists', async () => {
    const wrapper = await signInWith([]);
    render(
      <RouteGuard>
        <Text>Open page</Text>
      </RouteGuard>,
      { wrapper },
    );
    expect(await screen.findByText('Open page')).toBeTruthy();
    expect(mockReplace).not.toHaveBeenCalled();
  });
});
