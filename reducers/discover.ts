/*
 * Keeps the data of the discover screen as eight groups, each loaded and replaced on its own. For
 * each loader, `group` makes a request, a success and a failure entry, and createReducer files
 * them by action type. A group's success callback turns the payload into that group's fields,
 * while `group` itself writes the status. Groups with a `cacheCreation` field also record the hour
 * of the success, so those results depend on the clock as well as on the action.
 */
import { getChannelsActions } from '../actions/channelsActions';
import type { LoaderActions } from '../actions/createAction';
import * as D from '../actions/discoverActions';
import type { FeaturedRowItem, ImageSet, RandomizerTileType, RecommendationTileType } from '../schemas';
import { FetchStatus } from '../store/FetchStatus';
import { hourStamp } from '../utils/hourStamp';
import { createReducer, on, type SliceEntry } from './createReducer';
import { listOrEmpty } from './entities';

/** "yyyy-MM-dd HH" of the last success; null until the first. */
type Stamp = string | null;

/**
 * Some groups hold only ids and others hold the items themselves. Mix records nested in the
 * featured answers are stored by the mixes slice, which listens to the same success actions.
 */
export interface DiscoverState {
  customModule: {
    cacheCreation: Stamp;
    id: number | null;
    images: { backgroundImage?: ImageSet; logo?: ImageSet };
    items: number[];
    status: FetchStatus;
    title: string | null;
  };
  featuredRow: { items: FeaturedRowItem[]; status: FetchStatus };
  primaryFeaturedContent: {
    cacheCreation: Stamp;
    id: number | null;
    images: Record<string, ImageSet | undefined>;
    status: FetchStatus;
    template: string | null;
    text: string | null;
    title: string | null;
    type: 'videoversion' | 'mix' | null;
    theme?: string | null;
  };
  recommendationTiles: { cacheCreation: Stamp; items: RecommendationTileType[]; status: FetchStatus };
  secondaryFeaturedContent: { activity: number | null; cacheCreation: Stamp; mix: number | null; status: FetchStatus };
  randomizer: { cacheCreation: Stamp; items: RandomizerTileType[]; status: FetchStatus };
  channels: { cacheCreation: Stamp; status: FetchStatus };
  promotedChannel: { channel: number | null; id: number | null; images: { backgroundImage?: ImageSet }; status: FetchStatus };
}

export type DiscoverGroup = keyof DiscoverState;
/**
 * Names the groups whose record has a `cacheCreation` stamp. The others, `featuredRow` and
 * `promotedChannel`, map to never and so drop out of the union; giving a group the field adds it
 * here without further change.
 */
export type StampedGroup = {
  [G in DiscoverGroup]: DiscoverState[G] extends { cacheCreation: Stamp } ? G : never;
}[DiscoverGroup];

const { IDLE, FETCHING, FETCHED } = FetchStatus;

export const initialState: DiscoverState = {
  customModule: { cacheCreation: null, id: null, images: {}, items: [], status: IDLE, title: null },
  featuredRow: { items: [], status: IDLE },
  primaryFeaturedContent: {
    cacheCreation: null,
    id: null,
    images: {},
    status: IDLE,
    template: null,
    text: null,
    title: null,
    type: null,
  },
  recommendationTiles: { cacheCreation: null, items: [], status: IDLE },
  secondaryFeaturedContent: { activity: null, cacheCreation: null, mix: null, status: IDLE },
  randomizer: { cacheCreation: null, items: [], status: IDLE },
  channels: { cacheCreation: null, status: IDLE },
  promotedChannel: { channel: null, id: null, images: {}, status: IDLE },
};

type S = DiscoverState;

/** A group's three entries: request and failure touch only its status; success replaces its fields. */
function group<G extends DiscoverGroup, P>(
  key: G,
  actions: LoaderActions<P>,
  success: (payload: P, previous: S[G]) => Partial<S[G]>,
): SliceEntry<S>[] {
  // Both levels are copied, so items and stamp from an earlier load survive. After a failure the
  // status is FETCHED while `cacheCreation` still names the last success, or is null if there was
  // none: FETCHED means settled, not loaded.
  const status = (s: S, value: FetchStatus): S => ({ ...s, [key]: { ...s[key], status: value } });
  // On success the order of the spreads matters: old fields first, then the callback's, then the
  // status. A field the callback omits keeps its old value, and a status it returns is overwritten
  // with FETCHED.
  return [
    on(actions.request, (s: S) => status(s, FETCHING)),
    on(actions.success, (s: S, { payload }) => ({
      ...s,
      [key]: { ...s[key], ...success(payload, s[key]), status: FETCHED },
    })),
    on(actions.failure, (s: S) => status(s, FETCHED)),
  ];
}

/**
 * Callbacks write null or an empty list for what an answer lacks, so a value from the previous
 * answer does not linger. The channels group ignores its payload and notes only the hour.
 */
export default createReducer<S>(initialState, [
  ...group('customModule', D.getCustomModuleActions, (p) => ({
    cacheCreation: hourStamp(),
    id: p.id ?? null,
    images: p.images ?? {},
    title: p.title ?? null,
    items: listOrEmpty(p.result),
  })),
  ...group('promotedChannel', D.getPromotedChannelActions, (p) => {
    // No promoted channel clears the group. The IDLE in this copy does not last, because `group`
    // writes FETCHED over it.
    if (p.result == null) return { ...initialState.promotedChannel };
    // Table keys are strings, so id 12 is looked up as '12'. If the table has no such record the
    // id is still stored, with a null channel and no images.
    const record = p.entities.promotedChannel?.[String(p.result)];
    return { channel: record?.channel ?? null, id: p.result, images: record?.images ?? {} };
  }),
  ...group('featuredRow', D.getFeaturedRowActions, (p) => ({ items: listOrEmpty(p.result) })),
  ...group('primaryFeaturedContent', D.getPrimaryFeaturedContentActions, (p) => {
    // `theme` is the one field passed on without a null default: an answer without it overwrites
    // the earlier theme with undefined.
    const r = p.result;
    return {
      cacheCreation: hourStamp(),
      id: r.id ?? null,
      images: r.images ?? {},
      template: r.template ?? null,
      text: r.text ?? null,
      theme: r.theme,
      title: r.title ?? null,
      type: r.type ?? null,
    };
  }),
  ...group('recommendationTiles', D.getRecommendationTilesActions, (p) => ({ cacheCreation: hourStamp(), items: listOrEmpty(p) })),
  // A half the answer lacks is stored as absent.
  ...group('secondaryFeaturedContent', D.getSecondaryFeaturedContentActions, (p) => ({
    activity: p.result.activity?.id ?? null,
    mix: p.result.mix?.id ?? null,
    cacheCreation: hourStamp(),
  })),
  ...group('randomizer', D.getRandomizerActions, (p) => ({ cacheCreation: hourStamp(), items: listOrEmpty(p) })),
  ...group('channels', getChannelsActions, () => ({ cacheCreation: hourStamp() })),
]);
