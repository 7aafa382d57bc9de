// Accounts that exist from the start (fake people, obviously fake passwords),
// so a person trying the app can log in at once.
export interface SeedAccount {
  id: number;
  userTypeId: number;
  email: string;
  password: string;
  sponsor?: { name: string; logo: string; logo_width: string };
  /** Family accounts are COMPLETE unless told otherwise. */
  familyStatus?: string;
  pendingEmail?: string;
  pendingEmailExpiration?: string;
}

export const SEED_ACCOUNTS: SeedAccount[] = [
  {
    id: 1001,
    userTypeId: 54,
    email: 'parent@family.example',
    password: 'fake-parent-password',
    sponsor: { name: 'Maple Grove Library', logo: '/fixtures/sponsors/maple-grove-library.svg', logo_width: 'wide' },
  },
  { id: 1002, userTypeId: 10, email: 'teacher@school.example', password: 'fake-teacher-password' },
  // Addresses that wait for verification: a new address with its deadline, and one without any.
  {
    id: 1003,
    userTypeId: 54,
    email: 'waiting@family.example',
    password: 'fake-waiting-password',
    familyStatus: 'UNVERIFIED_EMAIL',
    pendingEmail: 'waiting.new-address@family.example',
    pendingEmailExpiration: 'June 30, 2031',
  },
  {
    id: 1004,
    userTypeId: 54,
    email: 'unconfirmed@family.example',
    password: 'fake-unconfirmed-password',
    familyStatus: 'UNVERIFIED_EMAIL',
  },
];

export const FIRST_NEW_USER_ID = 5001;
