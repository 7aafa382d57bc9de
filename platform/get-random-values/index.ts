// The cryptographically strong random-values provider that UUIDs draw from.
// The web host's runtime has one (the Web Crypto API); without it nothing
// weaker is put in its place: start-up stops with a clear error.
export function installRandomValues(): void {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') {
    throw new Error('No cryptographically strong random source (crypto.getRandomValues) on this host');
  }
}

installRandomValues();
