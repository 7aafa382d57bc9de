/*
 * Loads the generated catalog into memory and answers lookups in it by slug. Lists in the catalog
 * refer to activities by slug; the record functions follow those slugs through the maps and build
 * new objects with the activities nested inside. Routes can then pass such a record to send, which
 * rewrites picture paths for the request at hand. The loaded catalog is shared by reference, so
 * changing a stored object changes later answers.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { withPublicUrls } from '../publicUrl';

// The generated content (scripts/generate-content.ts) and the answers built
// from it: records nest their activities as the service sends them.

type Wire = Record<string, unknown>;
interface StoredActivity extends Wire {
  id: number;
  slug: string;
  name: string;
  description: string;
  jw_player_id: string;
  channel: { slug: string };
  /**
   * The two underscore fields stay on this server: activityRecord strips them, while
   * storedActivity returns them.
   */
  _seconds: number;
  _captions: boolean;
}
/**
 * `activities` holds slugs here; channelRecord and mixRecord replace them with records.
 */
interface StoredWithList extends Wire {
  id: number;
  slug: string;
  activities: string[];
}
type Ref = { activity: string } | { mix: string };

interface Catalog {
  activities: StoredActivity[];
  members_only: { slug: string; name: string };
  search_only: string;
  channels: StoredWithList[];
  mixes: StoredWithList[];
  featured_in_school: string[];
  featured_row: Ref[];
  secondary: { activity: string; mix: string };
  custom_module: Wire & { activities: string[] };
  promoted_channel: Wire & { channel: string };
  recommendation_tiles: Wire[];
  randomizer_tiles: Wire[];
  heroes: Record<string, Wire & Partial<{ activity: string; mix: string }>>;
  spotlights: Record<string, { type: string; module_content: Wire & { activities: string[] } }>;
  popular: string[];
}

const file = path.join(path.dirname(fileURLToPath(import.meta.url)), 'catalog.json');
/**
 * Read once, synchronously, at import: a missing or malformed file stops the module from loading,
 * and a later edit shows only after a restart.
 */
export const catalog: Catalog = JSON.parse(fs.readFileSync(file, 'utf8'));

/**
 * When two records share a slug, the map keeps the later one.
 */
const bySlug = <T extends { slug: string }>(list: T[]) => new Map(list.map((x) => [x.slug, x]));
const activities = bySlug(catalog.activities);
const channels = bySlug(catalog.channels);
const mixes = bySlug(catalog.mixes);

export const storedActivity = (slug: string) => activities.get(slug);
/**
 * This is the live array, not a copy, so sorting it in place would reorder the catalog.
 */
export const storedActivities = () => catalog.activities;

/** The activity as the service sends it (without the generator's own fields). */
export function activityRecord(slug: string): Wire | undefined {
  const found = activities.get(slug);
  if (!found) return undefined;
  // The rest object is a new but shallow copy: the nested channel is still the stored one.
  const { _seconds, _captions, ...record } = found;
  return record;
}

/**
 * Order and repeats are kept and unknown slugs dropped: a, x, b without a stored x gives the
 * records of a and b.
 */
const resolveAll = (slugs: string[]) => slugs.map((s) => activityRecord(s)).filter((a): a is Wire => !!a);

export function channelRecord(slug: string): Wire | undefined {
  const found = channels.get(slug);
  // An unknown slug passes through as undefined. For a known one the spread comes first, so the
  // resolved records override the slugs.
  return found && { ...found, activities: resolveAll(found.activities) };
}

/**
 * The cast holds because each slug comes from the very list the map was built from.
 */
export const channelRecords = () => catalog.channels.map((c) => channelRecord(c.slug) as Wire);

export function mixRecord(slug: string): Wire | undefined {
  const found = mixes.get(slug);
  return found && { ...found, activities: resolveAll(found.activities) };
}

export const mixRecords = () => catalog.mixes.map((m) => mixRecord(m.slug) as Wire);
export const activityRecords = (slugs: string[]) => resolveAll(slugs);

/**
 * The presence of a `mix` key decides, so an object with both keys, such as the `secondary` pair,
 * would resolve to its mix.
 */
export const refRecord = (ref: Ref) => ('mix' in ref ? mixRecord(ref.mix) : activityRecord(ref.activity));

/** The media record of an activity's media id, found by it. */
export const activityByMediaId = (id: string) => catalog.activities.find((a) => a.jw_player_id === id);

/** Sends a fixture answer with its picture paths made absolute for this request. */
export const send = (req: FastifyRequest, reply: FastifyReply, body: unknown, status = 200) =>
  reply.code(status).send(withPublicUrls(req, body));

/**
 * `what` completes the sentence shown, so it should be a plain noun such as "channel".
 */
export const notFound = (reply: FastifyReply, what: string) =>
  reply.code(404).send({ error: `Sorry, we can’t find that ${what}.`, type: 'NOT_FOUND' });
