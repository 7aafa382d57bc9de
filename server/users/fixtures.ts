// Accounts that exist from the start (fake people, obviously fake passwords),
// so a person trying the app can log in at once.
export interface SeedAccount {
  id: number;
  userTypeId: number;
  email: string;
  password: string;
  sponsor?: { name: string; logo: string; logo_width: string };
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
];

export const FIRST_NEW_USER_ID = 5001;
