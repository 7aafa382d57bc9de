// The user as the service sends it (camelCase after decoding). Every field is
// optional: whatever arrives is merged over the user slice.

export const UserTypeId = {
  ANONYMOUS: 55,
  FAMILY: 54,
  EDUCATOR: 10,
} as const;
export type UserTypeId = (typeof UserTypeId)[keyof typeof UserTypeId];

export const FamilyStatus = {
  COMPLETE: 'COMPLETE',
  NO_EMAIL: 'NO_EMAIL',
  UNVERIFIED_EMAIL: 'UNVERIFIED_EMAIL',
} as const;
export type FamilyStatus = (typeof FamilyStatus)[keyof typeof FamilyStatus];

/** The community sponsor credited by the start-up overlay. */
export interface SponsorType {
  name: string;
  logo: string;
  /** "skinny", "wide" or another value the service sends. */
  logoWidth: string;
}

export interface CohortType {
  slug: string;
  [field: string]: unknown;
}

export interface UserRecord {
  id?: number;
  token?: string;
  userTypeId?: number;
  familyStatus?: string;
  features?: Record<string, unknown>;
  flags?: Record<string, unknown>;
  cohorts?: CohortType[];
  showAd?: boolean;
  allowTracking?: boolean;
  analyticsId?: string | null;
  sponsor?: SponsorType | null;
  email?: string | null;
  pendingEmail?: string | null;
  pendingEmailExpiration?: string | null;
  receiveEmails?: boolean;
  initialDevicePlatform?: string;
  [field: string]: unknown;
}
