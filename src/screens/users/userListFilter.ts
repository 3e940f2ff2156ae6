import type { UserRecord } from '@/data/types';

export type UserListFilter = 'active' | 'banned' | 'kyc-pending' | 'kyc-verified';

/** The rows of the fetched page that the route's `type` keeps; the server is not asked to filter. */
export function filterUsers(users: UserRecord[], type: string | undefined): UserRecord[] {
  switch (type) {
    case 'active':
      return users.filter((user) => user.isActive === true);
    case 'banned':
      return users.filter((user) => user.isActive !== true);
    case 'kyc-pending':
      return users.filter((user) => user.isKYCVerified !== true);
    case 'kyc-verified':
      return users.filter((user) => user.isKYCVerified === true);
    default:
      return users;
  }
}

/** "All Users", or the type with a capital first letter and its first hyphen as a blank: "Kyc pending Users". */
export function usersTitle(type: string | undefined): string {
  if (!type) return 'All Users';
  const words = type.replace('-', ' ');
  return `${words.charAt(0).toUpperCase()}${words.slice(1)} Users`;
}
