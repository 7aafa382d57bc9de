// Interim token store: the same interface, keeping the token in memory only.
let cache: string | null | undefined;

export async function getAuthToken(_onError: (error: unknown) => void = () => {}): Promise<string | null | undefined> {
  return cache;
}

export async function setAuthToken(
  token: string | null | undefined,
  _bundleId: string | null = null,
  _onError: (error: unknown) => void = () => {},
): Promise<void> {
  if (token !== undefined) cache = token;
}
