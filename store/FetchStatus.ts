// The request status every loading slice keeps. FETCHED says the last request
// ended, not that it succeeded: failures set it too.
export const FetchStatus = {
  IDLE: 'IDLE',
  FETCHING: 'FETCHING',
  FETCHED: 'FETCHED',
} as const;

export type FetchStatus = (typeof FetchStatus)[keyof typeof FetchStatus];
