import type { ActionCreator } from '../actions/createAction';
import { getChannelsActions } from '../actions/channels';
import * as D from '../actions/discover';
import type { FeaturedRowItem, ImageSet, RandomizerTileType, RecommendationTileType } from '../schemas';
import { FetchStatus } from '../store/FetchStatus';
import { hourStamp } from '../utils/hourStamp';
import { createReducer, on, type SliceEntry } from './createReducer';

/** "yyyy-MM-dd HH" of the last success; null until the first. */
type Stamp = string | null;

export interface DiscoverState {
  customModule: {
    cacheCreation: Stamp;
    id: number | null;
    images: { backgroundImage?: ImageSet; logo?: ImageSet };
    items: number[];
    status: FetchStatus;
    title: string | null;
  };
  featuredRow: { items: (FeaturedRowItem | Record<string, unknown>)[]; status: FetchStatus };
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
  actions: { request: ActionCreator; success: ActionCreator<P>; failure: ActionCreator },
  success: (payload: P, previous: S[G]) => Partial<S[G]>,
): SliceEntry<S>[] {
  const status = (s: S, value: FetchStatus): S => ({ ...s, [key]: { ...s[key], status: value } });
  return [
    on<S, ActionCreator>(actions.request, (s) => status(s, FETCHING)),
    on<S, ActionCreator<P>>(actions.success, (s, { payload }) => ({
      ...s,
      [key]: { ...s[key], ...success(payload, s[key]), status: FETCHED },
    })),
    on<S, ActionCreator>(actions.failure, (s) => status(s, FETCHED)),
  ];
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export default createReducer<S>(initialState, [
  ...group('customModule', D.getCustomModuleActions, (p) => ({
    cacheCreation: hourStamp(),
    id: (p.id as number | undefined) ?? null,
    images: (p.images as S['customModule']['images'] | undefined) ?? {},
    title: (p.title as string | undefined) ?? null,
    items: asList<number>(p.result),
  })),
  ...group('promotedChannel', D.getPromotedChannelActions, (p) => {
    if (p.result == null) return { ...initialState.promotedChannel };
    const record = (p.entities?.promotedChannel as Record<string, { channel?: number; images?: object }> | undefined)?.[
      String(p.result)
    ];
    return {
      channel: record?.channel ?? null,
      id: p.result,
      images: (record?.images as S['promotedChannel']['images'] | undefined) ?? {},
    };
  }),
  ...group('featuredRow', D.getFeaturedRowActions, (p) => ({ items: asList(p.result) })),
  ...group('primaryFeaturedContent', D.getPrimaryFeaturedContentActions, (p) => {
    const r = p.result ?? {};
    return {
      cacheCreation: hourStamp(),
      id: r.id ?? null,
      images: (r.images as S['primaryFeaturedContent']['images'] | undefined) ?? {},
      template: r.template ?? null,
      text: r.text ?? null,
      theme: r.theme,
      title: r.title ?? null,
      type: (r.type as S['primaryFeaturedContent']['type'] | undefined) ?? null,
    };
  }),
  ...group('recommendationTiles', D.getRecommendationTilesActions, (p) => ({ cacheCreation: hourStamp(), items: p })),
  // A half the answer lacks is stored as absent.
  ...group('secondaryFeaturedContent', D.getSecondaryFeaturedContentActions, (p) => ({
    activity: p.result?.activity?.id ?? null,
    mix: p.result?.mix?.id ?? null,
    cacheCreation: hourStamp(),
  })),
  ...group('randomizer', D.getRandomizerActions, (p) => ({ cacheCreation: hourStamp(), items: p })),
  ...group('channels', getChannelsActions, () => ({ cacheCreation: hourStamp() })),
]);
