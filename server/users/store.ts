/*
 * Keeps the users of one server in memory, together with the tokens that lead to them. Both token
 * maps hold user ids rather than user objects, so a lookup goes from token to id to the one stored
 * object, which callers may change directly. The state lives in the closure of createUserStore and
 * is filled by seeding, once at creation and again on each reset. Patches without an id are also
 * remembered, so that users created later start out with them.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { addDays, format } from 'date-fns';
import { hashPassword } from './passwords';
import { FIRST_NEW_USER_ID, SEED_ACCOUNTS } from './fixtures';

export const ANONYMOUS = 55;
export const FAMILY = 54;
export const EDUCATOR = 10;

/** A user as the service keeps it (snake_case, as it goes on the wire). */
export interface StoredUser {
  id: number;
  user_type_id: number;
  family_status: string;
  email: string | null;
  pending_email: string | null;
  pending_email_expiration: string | null;
  receive_emails: boolean;
  allow_tracking: boolean;
  show_ad: boolean;
  analytics_id: string;
  initial_device_platform: string | null;
  features: Record<string, boolean>;
  flags: Record<string, unknown>;
  cohorts: { id: number; slug: string; name: string }[];
  sponsor: { name: string; logo: string; logo_width: string } | null;
  /**
   * Missing for users who never set a password; checkPassword refuses them all.
   */
  passwordHash?: string;
}

const DEFAULT_FEATURES = { iris_tv_recommendations: true, custom_video_controls: true, plus_reposition_2021: false };
/**
 * The same object sits in every user's cohorts list, so replace an entry rather than editing it.
 */
const DEFAULT_COHORT = { id: 1, slug: 'family-launch', name: 'Family launch' };

/**
 * 24 random bytes give 48 hex digits.
 */
const newToken = () => randomBytes(24).toString('hex');

/** What the control interface may change of a user: features and flags merge, the rest replace. */
export interface UserPatch {
  user_type_id?: number;
  features?: Record<string, boolean>;
  flags?: Record<string, unknown>;
  show_ad?: boolean;
}

/**
 * Compares with undefined so that a show_ad of false still takes effect. The merges build new
 * records, so users never share one with each other or with a remembered patch: { a: true, b:
 * false } patched with { b: true } gives { a: true, b: true }.
 */
function applyPatch(user: StoredUser, patch: UserPatch) {
  if (patch.user_type_id !== undefined) user.user_type_id = patch.user_type_id;
  if (patch.show_ad !== undefined) user.show_ad = patch.show_ad;
  if (patch.features) user.features = { ...user.features, ...patch.features };
  if (patch.flags) user.flags = { ...user.flags, ...patch.flags };
}

// Hashing is slow on purpose; the seed accounts' hashes are made once per process.
let seedHashes: Map<number, string> | undefined;
/**
 * Cached by id alone and kept across resets, so a seed account's password must stay the same while
 * the process runs.
 */
const seedHash = (id: number, password: string) => {
  seedHashes ??= new Map();
  if (!seedHashes.has(id)) seedHashes.set(id, hashPassword(password));
  return seedHashes.get(id)!;
};

/** Users, bearer tokens and verification tokens of one running server. */
export function createUserStore() {
  const users = new Map<number, StoredUser>();
  const tokens = new Map<string, number>();
  const verificationTokens = new Map<string, number>();
  const blockedEmails = new Set<string>();
  let nextId = FIRST_NEW_USER_ID;
  /** Patches for every user, applied to each made until the reset, in order. */
  let standing: UserPatch[] = [];

  // Builds the defaults that seeded and new users start from. Features are copied, so changing one
  // user's record leaves the defaults intact.
  function base(id: number, userTypeId: number, analyticsId?: string | null): StoredUser {
    return {
      id,
      user_type_id: userTypeId,
      family_status: 'NO_EMAIL',
      email: null,
      pending_email: null,
      pending_email_expiration: null,
      receive_emails: false,
      allow_tracking: true,
      show_ad: false,
      analytics_id: analyticsId || randomUUID(),
      initial_device_platform: null,
      features: { ...DEFAULT_FEATURES },
      flags: {},
      cohorts: [DEFAULT_COHORT],
      sponsor: null,
    };
  }

  // Returns everything to the starting state. Tokens issued before stop working, new ids start at
  // 5001 again, and remembered patches are dropped before the accounts are rebuilt.
  function seed() {
    users.clear();
    tokens.clear();
    verificationTokens.clear();
    blockedEmails.clear();
    nextId = FIRST_NEW_USER_ID;
    standing = [];
    for (const a of SEED_ACCOUNTS) {
      users.set(a.id, {
        ...base(a.id, a.userTypeId),
        family_status: a.familyStatus ?? 'COMPLETE',
        email: a.email,
        pending_email: a.pendingEmail ?? null,
        pending_email_expiration: a.pendingEmailExpiration ?? null,
        receive_emails: true,
        sponsor: a.sponsor ?? null,
        passwordHash: seedHash(a.id, a.password),
      });
    }
  }
  // Must stay below the declarations above, since seeding uses the maps and variables they set up.
  seed();

  // A null address matches nothing, so users without an email never collide.
  const sameEmail = (a: string | null, b: string) => !!a && a.toLowerCase() === b.toLowerCase();

  return {
    reset: seed,
    createAnonymous(analyticsId: string | null | undefined, platform: string | null): { user: StoredUser; token: string } {
      const user = { ...base(nextId++, ANONYMOUS, analyticsId), initial_device_platform: platform };
      // Applied oldest first, so where two patches set the same field the later one wins, just as
      // it did for users who already existed.
      for (const patch of standing) applyPatch(user, patch);
      users.set(user.id, user);
      const token = newToken();
      tokens.set(token, user.id);
      return { user, token };
    },
    byToken(token: string | null): StoredUser | undefined {
      const id = token ? tokens.get(token) : undefined;
      return id === undefined ? undefined : users.get(id);
    },
    byId(id: number): StoredUser | undefined {
      return users.get(id);
    },
    /** Changes one user, or without an id every user now and every user made until the reset. */
    patch(patch: UserPatch, id?: number): boolean {
      if (id !== undefined) {
        const user = users.get(id);
        if (user) applyPatch(user, patch);
        return !!user;
      }
      // Only patches without an id are remembered; a change to a single user ends with the reset.
      standing.push(patch);
      users.forEach((u) => applyPatch(u, patch));
      return true;
    },
    byEmail(email: string): StoredUser | undefined {
      return [...users.values()].find((u) => sameEmail(u.email, email));
    },
    /** Whether another user holds the address, as account or pending address. */
    emailTaken(email: string, exceptId: number): boolean {
      return [...users.values()].some((u) => u.id !== exceptId && (sameEmail(u.email, email) || sameEmail(u.pending_email, email)));
    },
    byVerificationToken(token: string): StoredUser | undefined {
      const id = verificationTokens.get(token);
      return id === undefined ? undefined : users.get(id);
    },
    issueToken(user: StoredUser): string {
      const token = newToken();
      tokens.set(token, user.id);
      return token;
    },
    revoke(token: string) {
      tokens.delete(token);
    },
    /** An address now waits for verification for seven days. */
    awaitVerification(user: StoredUser, email: string, today: Date) {
      user.family_status = 'UNVERIFIED_EMAIL';
      // An account with an address keeps it while the new one waits as pending; a user without any
      // gets the new one as the account address at once.
      if (user.email && !sameEmail(user.email, email)) user.pending_email = email;
      else user.email = email;
      // Stored as display text, in the same form as the seed data: June 23, 2031 gives "June 30,
      // 2031".
      user.pending_email_expiration = format(addDays(today, 7), 'MMMM d, yyyy');
      verificationTokens.set(newToken(), user.id);
    },
    block(email: string) {
      blockedEmails.add(email.toLowerCase());
    },
    ownerOf(token: string): string | undefined {
      const id = tokens.get(token);
      // Yields a label such as "user:1001", or undefined for a token that was revoked or never
      // issued.
      return id === undefined ? undefined : `user:${id}`;
    },
  };
}

export type UserStore = ReturnType<typeof createUserStore>;
