/*
 * Builds the roles and user rows that seed the sandbox. A compact table of people is expanded by
 * one mapping, which fills in defaults, derives contact details and ids from table position, and
 * turns referral usernames into ids. Dates come from the caller's daysAgo function, so nothing
 * here reads a clock. Table order matters: inserting a person in the middle shifts the id, phone
 * number, street number and sign-up hour of those after, so new people fit best at the end.
 */
import type { RoleRow, SeedUser } from '../src/types';
import { seedFile } from './images';

/**
 * The email and password feed the matching PEOPLE entries, but the username and role are repeated
 * there by hand, so a change to either must be made in both places. The role texts equal titles in
 * ROLES.
 */
export const DEMO_ACCOUNTS = {
  customer: { username: 'customer', email: 'customer@korvane.test', password: 'customer123', role: 'Customer' },
  admin: { username: 'admin', email: 'admin@korvane.test', password: 'admin123', role: 'Super Admin' },
} as const;

/** Password of every other seeded account. */
export const SEED_PASSWORD = 'password123';

/**
 * A string added here reaches Super Admin through the spread in ROLES; the other roles list their
 * permissions by hand and need their own edit.
 */
export const PERMISSIONS = [
  'users.read',
  'users.update',
  'users.balance',
  'projects.create',
  'projects.update',
  'investments.read',
  'investments.approve',
  'transactions.read',
  'withdraws.read',
  'verifications.read',
  'verifications.review',
  'teams.read',
];

/**
 * Person.role refers to these ids, and the checks in auth.ts compare titles, so renaming a title
 * can change who passes them. Super Admin holds a copy of PERMISSIONS, so changing that role's
 * array leaves the constant intact.
 */
export const ROLES: RoleRow[] = [
  { id: 1, title: 'Super Admin', permissions: [...PERMISSIONS] },
  { id: 2, title: 'Internal', permissions: ['users.read', 'investments.read', 'transactions.read', 'withdraws.read'] },
  {
    id: 3,
    title: 'Manager',
    permissions: [
      'users.read',
      'users.update',
      'projects.update',
      'investments.read',
      'investments.approve',
      'verifications.review',
    ],
  },
  { id: 4, title: 'Customer', permissions: [] },
];

/**
 * Optional members left out here get their defaults in seedUsers.
 */
interface Person {
  username: string;
  name: string;
  /**
   * An id from ROLES; it becomes the single element of roleIds.
   */
  role: number;
  /**
   * Sets both createdAt and updatedAt.
   */
  joinedDaysAgo: number;
  /**
   * Username of another entry, in any table position. A name that matches nobody ends up as a null
   * referrer, without an error.
   */
  referredBy?: string;
  /**
   * Defaults to the username at korvane.test.
   */
  email?: string;
  password?: string;
  /**
   * Leaving this out generates a number, while an explicit null means the user has none.
   */
  phoneNumber?: string | null;
  /**
   * Number within the seed picture's file name, so 2 gives avatar-2.png. Zero counts as no avatar.
   */
  avatar?: number;
  /**
   * Defaults to true; false makes signedIn answer 403 for this user.
   */
  isActive?: boolean;
  /**
   * Defaults to true, unlike isKYCVerified, which defaults to false.
   */
  isEmailVerified?: boolean;
  isKYCVerified?: boolean;
  /**
   * Also decides whether a street address and zip code are generated; without a city both are
   * null.
   */
  city?: string;
  country?: string;
}

// Referral network around the demo customer: oliver → priya → customer → liam/sofia/ethan →
// mia/noah/zoe → jose/chloe (three generations below the customer, two above).
const PEOPLE: Person[] = [
  {
    username: 'admin',
    name: 'Ada Admin',
    role: 1,
    joinedDaysAgo: 400,
    email: DEMO_ACCOUNTS.admin.email,
    password: DEMO_ACCOUNTS.admin.password,
    avatar: 1,
    city: 'London',
    country: 'United Kingdom',
  },
  {
    username: 'customer',
    name: 'Casey Customer',
    role: 4,
    joinedDaysAgo: 120,
    referredBy: 'priya',
    email: DEMO_ACCOUNTS.customer.email,
    password: DEMO_ACCOUNTS.customer.password,
    avatar: 2,
    city: 'Lisbon',
    country: 'Portugal',
  },
  {
    username: 'manager',
    name: 'Morgan Reyes',
    role: 3,
    joinedDaysAgo: 380,
    avatar: 3,
    city: 'Madrid',
    country: 'Spain',
  },
  { username: 'internal', name: 'Iris Patel', role: 2, joinedDaysAgo: 350, city: 'Dublin', country: 'Ireland' },
  {
    username: 'oliver',
    name: 'Oliver Grant',
    role: 4,
    joinedDaysAgo: 300,
    isKYCVerified: true,
    avatar: 4,
    city: 'Toronto',
    country: 'Canada',
  },
  {
    username: 'priya',
    name: 'Priya Shah',
    role: 4,
    joinedDaysAgo: 240,
    referredBy: 'oliver',
    isKYCVerified: true,
    city: 'Mumbai',
    country: 'India',
  },
  {
    username: 'liam',
    name: 'Liam Chen',
    role: 4,
    joinedDaysAgo: 100,
    referredBy: 'customer',
    city: 'Singapore',
    country: 'Singapore',
  },
  {
    username: 'sofia',
    name: 'Sofia Rossi',
    role: 4,
    joinedDaysAgo: 95,
    referredBy: 'customer',
    avatar: 5,
    city: 'Milan',
    country: 'Italy',
  },
  {
    username: 'ethan',
    name: 'Ethan Brooks',
    role: 4,
    joinedDaysAgo: 80,
    referredBy: 'customer',
    city: 'Austin',
    country: 'United States',
  },
  {
    username: 'mia',
    name: 'Mia Novak',
    role: 4,
    joinedDaysAgo: 70,
    referredBy: 'liam',
    city: 'Prague',
    country: 'Czechia',
  },
  {
    username: 'noah',
    name: 'Noah Kim',
    role: 4,
    joinedDaysAgo: 66,
    referredBy: 'liam',
    city: 'Seoul',
    country: 'South Korea',
  },
  {
    username: 'zoe',
    name: 'Zoë Müller',
    role: 4,
    joinedDaysAgo: 60,
    referredBy: 'sofia',
    city: 'Zürich',
    country: 'Switzerland',
  },
  {
    username: 'jose',
    name: 'José Álvarez',
    role: 4,
    joinedDaysAgo: 45,
    referredBy: 'mia',
    city: 'Sevilla',
    country: 'Spain',
  },
  {
    username: 'chloe',
    name: 'Chloé Martin',
    role: 4,
    joinedDaysAgo: 40,
    referredBy: 'noah',
    city: 'Lyon',
    country: 'France',
  },
  {
    username: 'victor',
    name: 'Victor Hale',
    role: 4,
    joinedDaysAgo: 200,
    isActive: false,
    city: 'Berlin',
    country: 'Germany',
  },
  {
    username: 'rita',
    name: 'Rita Okafor',
    role: 4,
    joinedDaysAgo: 150,
    isActive: false,
    isKYCVerified: true,
    city: 'Lagos',
    country: 'Nigeria',
  },
  {
    username: 'hana',
    name: 'Hana Sato',
    role: 4,
    joinedDaysAgo: 5,
    isEmailVerified: false,
    phoneNumber: null,
    city: 'Osaka',
    country: 'Japan',
  },
  { username: 'ben', name: 'Ben Walker', role: 4, joinedDaysAgo: 2, isEmailVerified: false, phoneNumber: null },
  {
    username: 'grace',
    name: 'Grace Liu',
    role: 4,
    joinedDaysAgo: 180,
    isKYCVerified: true,
    avatar: 6,
    city: 'Taipei',
    country: 'Taiwan',
  },
  { username: 'omar', name: 'Omar Haddad', role: 4, joinedDaysAgo: 55, city: 'Amman', country: 'Jordan' },
  { username: 'lena', name: 'Lena Fischer', role: 4, joinedDaysAgo: 50, city: 'Hamburg', country: 'Germany' },
  { username: 'kofi', name: 'Kofi Mensah', role: 4, joinedDaysAgo: 30, city: 'Accra', country: 'Ghana' },
];

/**
 * Returns fresh row objects on each call, with money totals at zero. Sign-up hours cycle from 9 to
 * 16 by position. For example, customer at index 1 gets id 2, hour 10, phone +1 555 0111, 11
 * Market Street and zip code 10137.
 */
export function seedUsers(daysAgo: (days: number, hour?: number) => string): SeedUser[] {
  // Built before the mapping because a referrer may come later in the table: customer has id 2 but
  // points to priya, id 6. The index + 1 here must match the id assigned below.
  const ids = new Map(PEOPLE.map((person, index) => [person.username, index + 1]));
  return PEOPLE.map((person, index) => {
    const joined = daysAgo(person.joinedDaysAgo, 9 + (index % 8));
    return {
      id: index + 1,
      name: person.name,
      username: person.username,
      email: person.email ?? `${person.username}@korvane.test`,
      password: person.password ?? SEED_PASSWORD,
      phoneNumber:
        person.phoneNumber === undefined ? `+1 555 01${String(index + 10).padStart(2, '0')}` : person.phoneNumber,
      avatar: person.avatar ? seedFile(`avatar-${person.avatar}.png`) : null,
      isActive: person.isActive ?? true,
      isEmailVerified: person.isEmailVerified ?? true,
      isKYCVerified: person.isKYCVerified ?? false,
      balance: 0,
      totalInvested: 0,
      totalEarned: 0,
      totalWithdrawed: 0,
      roleIds: [person.role],
      address: person.city ? `${10 + index} Market Street` : null,
      city: person.city ?? null,
      state: null,
      zipCode: person.city ? String(10000 + index * 137) : null,
      country: person.country ?? null,
      referredById: person.referredBy ? (ids.get(person.referredBy) ?? null) : null,
      createdAt: joined,
      updatedAt: joined,
    };
  });
}
