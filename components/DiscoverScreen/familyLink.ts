// Links from the family web site: which screen a link opens, if any.

export interface FamilyLinkTarget {
  /** The route to open, its slug percent-encoded. */
  route: string;
  /** The player opens as a modal; a channel is pushed. */
  modal: boolean;
}

const KINDS: Record<string, { screen: string; modal: boolean }> = {
  activities: { screen: '/activity', modal: true },
  mixes: { screen: '/mix', modal: true },
  channels: { screen: '/channel', modal: false },
};

const SLUG = /^[A-Za-z0-9_-]+$/;

/** The host names a setting lists, comma-separated. */
export function hostsFrom(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
}

/**
 * The target of a family web-site link: an http(s) address on one of the
 * family hosts exactly, whose path is "/activities/", "/mixes/" or
 * "/channels/" and a slug of letters, digits, "-" and "_". Anything else has
 * none. Path pieces after the slug and the query are not carried over.
 */
export function familyLinkTarget(url: string, hosts: readonly string[]): FamilyLinkTarget | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (!hosts.includes(parsed.host)) return null;
  const [, kind, slug] = parsed.pathname.split('/');
  const target = Object.hasOwn(KINDS, kind) ? KINDS[kind] : undefined;
  if (!target || !slug || !SLUG.test(slug)) return null;
  return { route: `${target.screen}?slug=${encodeURIComponent(slug)}`, modal: target.modal };
}
