import type { ActivitySessionRecord } from '../types/activitySession';
import type { AdProductPartnerType, ApiErrorBody, DiscoverThemeType, ValidationError } from '../types/ui';
import type { CohortType, UserRecord } from '../types/user';
import type {
  ActivityType,
  CaptionTrack,
  ChannelAnswer,
  ChannelFilter,
  ChannelReference,
  CustomModuleAnswer,
  FeaturedRowAnswer,
  IrisAnswer,
  MediaRecord,
  MixAnswer,
  PrimaryFeaturedAnswer,
  PromotedChannelAnswer,
  RandomizerTileType,
  RecommendationTileType,
  SearchAnswer,
  SecondaryFeaturedAnswer,
  SpotlightAnswer,
  SpotlightContentAnswer,
} from './types';

// Every answer is checked here, once, before its loader normalises or stores
// it. What is checked is what keys and links records: records where records
// are expected, lists where lists are, numeric ids (text for spotlights), a
// slug where a record is found by slug. The rest of a record is the service's
// and passes as it came.
//
// - An answer of the wrong kind fails: the loader takes its failure path.
// - A list that holds something other than records where records belong
//   (numbers, texts, lists) is of the wrong kind too; null elements are
//   dropped, as normalising drops them.
// - A record in a list that cannot be keyed (no numeric id, no slug), or whose
//   own lists are not lists, is left out, so nothing is stored as a hole.
// - A record merely missing optional fields is stored.
// A body that passes unchanged is returned as it came (the same object).

/** The answer has a shape its records cannot be stored from. */
export class AnswerShapeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerShapeError';
  }
}

/** Turns a decoded body into the type its endpoint names, or throws `AnswerShapeError`. */
export type AnswerCheck<T> = (body: unknown) => T;

type Fields = Record<string, unknown>;

export const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isSlug = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;
const textOrAbsent = (value: unknown) => isAbsent(value) || typeof value === 'string';
const booleanOrAbsent = (value: unknown) => isAbsent(value) || typeof value === 'boolean';
const idOrAbsent = (value: unknown) => isAbsent(value) || isId(value);
const recordOrAbsent = (value: unknown) => isAbsent(value) || isRecord(value);

// The two functions below are the only places where unknown input takes a type.

/** Checked fields as the record type they were checked for: called only once its keys and lists are. */
function accepted<T>(value: object): T {
  return value as T;
}

/**
 * A decoded body as the type its endpoint names, before any check: what
 * `toJSON` yields. A loader stores nothing until its answer check has
 * confirmed the shape.
 */
export function claimedBody<Body>(decoded: unknown): Body {
  return decoded as Body;
}

/** A record of a list: the record to store, or undefined to leave it out. */
type Keep<T> = (record: Fields) => T | undefined;

const NOT_A_LIST = Symbol('not a list of records');
type Checked<T> = T[] | typeof NOT_A_LIST;

/** The records of a list that can be kept, in order; the very list when all can. */
function records<T>(value: unknown, keep: Keep<T>): Checked<T> {
  if (!Array.isArray(value)) return NOT_A_LIST;
  const list: readonly unknown[] = value;
  const kept: T[] = [];
  let same = true;
  for (const element of list) {
    if (element === null) {
      same = false;
      continue;
    }
    if (!isRecord(element)) return NOT_A_LIST;
    const record = keep(element);
    if (record === undefined) same = false;
    else {
      if (record !== element) same = false;
      kept.push(record);
    }
  }
  return same ? accepted<T[]>(list) : kept;
}

/** A list field of a record: absent stays absent (`undefined`). */
function optionalRecords<T>(value: unknown, keep: Keep<T>): Checked<T> | undefined {
  return isAbsent(value) ? undefined : records(value, keep);
}

/**
 * The record with its list fields replaced by their checked lists (null lists
 * left out); the very record when nothing changed; undefined when a list
 * field is not a list of records.
 */
function withLists<T>(record: Fields, lists: Record<string, Checked<unknown> | undefined>): T | undefined {
  let changed = false;
  const out: Fields = { ...record };
  for (const [key, list] of Object.entries(lists)) {
    if (list === NOT_A_LIST) return undefined;
    if (list === undefined) {
      if (record[key] === undefined) continue;
      delete out[key];
      changed = true;
    } else if (list !== record[key]) {
      out[key] = list;
      changed = true;
    }
  }
  return accepted<T>(changed ? out : record);
}

// ---- records ----

const channelRef: Keep<ChannelReference> = (r) => (isSlug(r.slug) ? accepted(r) : undefined);
const channelFilter: Keep<ChannelFilter> = (r) => (isSlug(r.slug) ? accepted(r) : undefined);
const anyRecord: Keep<Fields> = (r) => r;

/** An activity: a numeric id, a slug; its channel references (each with a slug) and caption tracks as lists. */
export const activityRecord: Keep<ActivityType> = (r) =>
  isId(r.id) && isSlug(r.slug)
    ? withLists(r, { channels: optionalRecords(r.channels, channelRef), tracks: optionalRecords(r.tracks, anyRecord) })
    : undefined;

const activityList = (value: unknown) => optionalRecords(value, activityRecord);

export const mixRecord: Keep<MixAnswer> = (r) =>
  isId(r.id) && isSlug(r.slug) ? withLists(r, { activities: activityList(r.activities) }) : undefined;

export const channelRecord: Keep<ChannelAnswer> = (r) =>
  isId(r.id) && isSlug(r.slug)
    ? withLists(r, { activities: activityList(r.activities), channelFilters: optionalRecords(r.channelFilters, channelFilter) })
    : undefined;

/** Spotlights are keyed by their channel's slug. */
const spotlightContent: Keep<SpotlightContentAnswer> = (r) =>
  isSlug(r.channelSlug) ? withLists(r, { activities: activityList(r.activities) }) : undefined;

/** The curated row: each element by its class tag; any other tag cannot be stored. */
const featuredRowElement: Keep<ActivityType | MixAnswer> = (r) =>
  r.className === 'videoversion' ? activityRecord(r) : r.className === 'mix' ? mixRecord(r) : undefined;

const recommendationTile: Keep<RecommendationTileType> = (r) => (isId(r.id) ? accepted(r) : undefined);

/** A randomizer tile needs its slugs to draw from; slugs that are not texts are left out. */
const randomizerTile: Keep<RandomizerTileType> = (r) => {
  if (!isId(r.id) || !Array.isArray(r.slugs)) return undefined;
  const slugs: readonly unknown[] = r.slugs;
  return slugs.every(isSlug) ? accepted(r) : accepted({ ...r, slugs: slugs.filter(isSlug) });
};

const adProductPartner: Keep<AdProductPartnerType> = (r) => (isId(r.id) ? accepted(r) : undefined);

/** An entry is kept for its activity. */
const irisEntry: Keep<IrisAnswer['next'][number]> = (r) => {
  const activity = nested(r.activity, activityRecord);
  if (activity === NOT_A_LIST || isAbsent(activity)) return undefined;
  return activity === r.activity ? accepted(r) : accepted({ ...r, activity });
};

// ---- answers ----

const fail = (what: string): never => {
  throw new AnswerShapeError(`The answer is not ${what}`);
};

/** A record answer, checked by `keep`; an answer that cannot be kept fails. */
const oneRecord =
  <T>(what: string, keep: Keep<T>): AnswerCheck<T> =>
  (body) =>
    (isRecord(body) ? keep(body) : undefined) ?? fail(what);

/** A list answer whose records are checked by `keep`. */
const listOf =
  <T>(what: string, keep: Keep<T>): AnswerCheck<T[]> =>
  (body) => {
    const list = records(body, keep);
    return list === NOT_A_LIST ? fail(what) : list;
  };

/** A nested record field: absent stays absent; a record must pass `keep`. */
function nested<T>(value: unknown, keep: Keep<T>): T | null | undefined | typeof NOT_A_LIST {
  if (isAbsent(value)) return value;
  return (isRecord(value) ? keep(value) : undefined) ?? NOT_A_LIST;
}

/** Any decoded body: the loader does not store it. */
export const anyAnswer: AnswerCheck<unknown> = (body) => body;

export const activityAnswer = oneRecord('an activity', activityRecord);
export const activityListAnswer = listOf('a list of activities', activityRecord);
export const channelAnswer = oneRecord('a channel', channelRecord);
export const channelListAnswer = listOf('a list of channels', channelRecord);
export const mixAnswer = oneRecord('a mix', mixRecord);
export const mixListAnswer = listOf('a list of mixes', mixRecord);
export const featuredRowAnswer: AnswerCheck<FeaturedRowAnswer> = listOf('a list of activities and mixes', featuredRowElement);
export const recommendationTilesAnswer = listOf('a list of recommendation tiles', recommendationTile);
export const randomizerAnswer = listOf('a list of randomizer tiles', randomizerTile);
export const adProductPartnersAnswer = listOf('a list of ad-product partners', adProductPartner);

export const spotlightAnswer = oneRecord<SpotlightAnswer>('a channel spotlight', (r) => {
  if (!textOrAbsent(r.type)) return undefined;
  const content = nested(r.moduleContent, spotlightContent);
  if (content === NOT_A_LIST) return undefined;
  return content === r.moduleContent ? accepted(r) : accepted({ ...r, moduleContent: content });
});

/** No id means no channel is promoted; with an id, a channel that is there must be a channel. */
export const promotedChannelAnswer = oneRecord<PromotedChannelAnswer>('a promoted channel', (r) => {
  if (!idOrAbsent(r.id) || !recordOrAbsent(r.images)) return undefined;
  if (isAbsent(r.id)) {
    // Nothing promoted: a channel record would still be normalised, its activities stored unchecked.
    if (!isRecord(r.channel)) return accepted(r);
    const { channel: _unpromoted, ...rest } = r;
    return accepted(rest);
  }
  const channel = nested(r.channel, channelRecord);
  if (channel === NOT_A_LIST) return undefined;
  return channel === r.channel ? accepted(r) : accepted({ ...r, channel });
});

/**
 * The hero: with a type, the featured record of that type under the same id
 * (so the id never stands without its record); without one, nothing featured.
 */
export const primaryFeaturedAnswer = oneRecord<PrimaryFeaturedAnswer>('a featured content record', (r) => {
  const texts = [r.template, r.title, r.text, r.theme].every(textOrAbsent);
  if (!texts || !recordOrAbsent(r.images)) return undefined;
  if (isAbsent(r.type)) return isAbsent(r.id) && isAbsent(r.content) ? accepted(r) : undefined;
  const keep = r.type === 'videoversion' ? activityRecord : r.type === 'mix' ? mixRecord : undefined;
  if (!keep || !isId(r.id) || !isRecord(r.content) || r.content.id !== r.id) return undefined;
  const content = keep(r.content);
  if (content === undefined) return undefined;
  return content === r.content ? accepted(r) : accepted({ ...r, content });
});

/** Either half may be absent; a half that is there must be a record of its kind. */
export const secondaryFeaturedAnswer = oneRecord<SecondaryFeaturedAnswer>('a secondary featured pair', (r) => {
  const activity = nested(r.activity, activityRecord);
  const mix = nested(r.mix, mixRecord);
  if (activity === NOT_A_LIST || mix === NOT_A_LIST) return undefined;
  return activity === r.activity && mix === r.mix ? accepted(r) : accepted({ ...r, activity, mix });
});

/** The module's own fields and its activities (an empty list when it has none). */
export const customModuleAnswer = oneRecord<CustomModuleAnswer>('a custom module', (r) => {
  if (!idOrAbsent(r.id) || !textOrAbsent(r.title) || !recordOrAbsent(r.images)) return undefined;
  const activities = activityList(r.activities) ?? [];
  if (activities === NOT_A_LIST) return undefined;
  return activities === r.activities ? accepted(r) : accepted({ ...r, activities });
});

/** Results or, when nothing was found, popular activities: an answer with neither cannot end the search. */
export const searchAnswer = oneRecord<SearchAnswer>('a search answer', (r) => {
  if (isAbsent(r.activities) && isAbsent(r.popularActivities)) return undefined;
  return withLists(r, { activities: activityList(r.activities), popularActivities: activityList(r.popularActivities) });
});

export const irisAnswer = oneRecord<IrisAnswer>('an IRIS.TV answer', (r) => {
  if (!booleanOrAbsent(r.defaultRecs) || !textOrAbsent(r.experience)) return undefined;
  const next = records(r.next, irisEntry);
  if (next === NOT_A_LIST) return undefined;
  return next === r.next ? accepted(r) : accepted({ ...r, next });
});

/** The first playlist entry carries the tracks; tracks are records. */
export const mediaAnswer = oneRecord<MediaRecord>('a media record with a playlist', (r) => {
  if (!Array.isArray(r.playlist)) return undefined;
  const playlist: readonly unknown[] = r.playlist;
  const first = playlist[0];
  if (!isRecord(first)) return undefined;
  // The checked tracks replace the sent ones, so a null among them is left out.
  const entry = withLists<Fields>(first, { tracks: optionalRecords(first.tracks, anyRecord) });
  if (entry === undefined) return undefined;
  return entry === first ? accepted(r) : accepted({ ...r, playlist: [entry, ...playlist.slice(1)] });
});

/** The caption tracks of a checked media record's first playlist entry, in order. */
export function captionTracks(media: MediaRecord): CaptionTrack[] {
  return (media.playlist[0]?.tracks ?? []).flatMap((track) => (track.kind === 'captions' ? [accepted<CaptionTrack>(track)] : []));
}

/** A user record: whatever arrives is merged over the user slice. */
export const userAnswer = oneRecord<UserRecord>('a user record', (r) => accepted(r));

/** Cohorts are found by slug. */
export const cohortAnswer = oneRecord<CohortType>('a cohort', (r) => (isSlug(r.slug) ? accepted(r) : undefined));

/** A session opened: its id is what every later report is sent to. */
export const sessionCreatedAnswer = oneRecord<ActivitySessionRecord>('an activity session', (r) =>
  isId(r.activitySessionId) && booleanOrAbsent(r.firstPlay) ? accepted(r) : undefined,
);

export const sessionReportedAnswer = oneRecord<ActivitySessionRecord>('an activity session report', (r) =>
  booleanOrAbsent(r.showAd) ? accepted(r) : undefined,
);

/**
 * The service's error record of a failed answer (any JSON body decodes to one):
 * its text and code word when they are texts, its field errors when they are a
 * list (of records).
 */
export function errorBody(body: unknown): ApiErrorBody {
  if (!isRecord(body)) return {};
  const { error, type, errors } = body;
  const fieldErrors = Array.isArray(errors) ? records(errors, validationError) : NOT_A_LIST;
  return {
    ...(typeof error === 'string' && { error }),
    ...(typeof type === 'string' && { type }),
    ...(fieldErrors !== NOT_A_LIST && { errors: fieldErrors }),
  };
}

const validationError: Keep<ValidationError> = (r) => accepted(r);

// ---- depth ----

/** How deep the stored theme may nest: far more than any theme needs, far less than a merge can take. */
export const THEME_MAX_DEPTH = 32;

/** True when records and lists nest no deeper than `limit` levels (looked at without recursion). */
export function withinDepth(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop() ?? [undefined, 0];
    if (typeof current !== 'object' || current === null) continue;
    if (depth >= limit) return false;
    for (const child of Object.values(current)) stack.push([child, depth + 1]);
  }
  return true;
}

export const themeAnswer = oneRecord<DiscoverThemeType>('a theme that can be stored', (r) =>
  withinDepth(r, THEME_MAX_DEPTH) ? accepted(r) : undefined,
);
