// Keyed archives as the earlier iOS app wrote them into the keychain. The
// web host's archive is a tagged JSON text of the archived dictionary.
const TAG = 'keyed-archive:';

export function archive(dictionary: Record<string, unknown>): string {
  return TAG + JSON.stringify(dictionary);
}

/** The archived dictionary; throws on anything that is not an archive. */
export function unarchive(data: string): Record<string, unknown> {
  if (!data.startsWith(TAG)) throw new Error('Not a keyed archive');
  const value: unknown = JSON.parse(data.slice(TAG.length));
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('Archive holds no dictionary');
  return value as Record<string, unknown>;
}
