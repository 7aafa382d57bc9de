import * as C from '../actions/channels';
import { getPromotedChannelSuccess } from '../actions/discover';
import type { ChannelRecord, SpotlightRecord } from '../schemas';
import { FetchStatus } from '../store/FetchStatus';
import { createReducer, on } from './createReducer';
import { mergeEntities } from './entities';

export interface ChannelsState {
  allIds: number[];
  byId: Record<string, ChannelRecord>;
  /** The filter chosen on the channel screen; empty for none. */
  filterSlug: string;
  /** Spotlights keyed by channel slug. */
  spotlight: { allIds: string[]; byId: Record<string, SpotlightRecord>; status: FetchStatus };
  /** Single-channel loads. */
  status: FetchStatus;
}

export const initialState: ChannelsState = {
  allIds: [],
  byId: {},
  filterSlug: '',
  spotlight: { allIds: [], byId: {}, status: FetchStatus.IDLE },
  status: FetchStatus.IDLE,
};

type S = ChannelsState;
const { FETCHING, FETCHED } = FetchStatus;

const channelTable = (entities: Record<string, unknown> | undefined) =>
  entities?.channel as Record<string, ChannelRecord> | undefined;

export default createReducer<S>(initialState, [
  on(C.getChannelRequest, (s) => ({ ...s, status: FETCHING })),
  on(C.getChannelSuccess, (s, { payload }) => ({
    ...s,
    ...mergeEntities(s, channelTable(payload.entities), payload.result === undefined ? [] : [payload.result]),
    status: FETCHED,
  })),
  on(C.getChannelFailure, (s) => ({ ...s, status: FETCHED })),
  on(C.setChannelFilterSlug, (s, { payload }) => ({ ...s, filterSlug: payload })),
  // A list load replaces the table: channels that left the list are gone.
  on(C.getChannelsSuccess, (s, { payload }) => ({
    ...s,
    allIds: Array.isArray(payload.result) ? [...payload.result] : [],
    byId: { ...(channelTable(payload.entities) ?? {}) },
    status: FETCHED,
  })),
  on(C.getChannelSpotlightRequest, (s) => ({ ...s, spotlight: { ...s.spotlight, status: FETCHING } })),
  on(C.getChannelSpotlightSuccess, (s, { payload }) => {
    const slug = payload.result?.moduleContent;
    const records = payload.entities?.spotlight as Record<string, SpotlightRecord> | undefined;
    return {
      ...s,
      spotlight: { ...mergeEntities(s.spotlight, records, slug != null ? [slug] : []), status: FETCHED },
    };
  }),
  on(C.getChannelSpotlightFailure, (s) => ({ ...s, spotlight: { ...s.spotlight, status: FETCHED } })),
  on(getPromotedChannelSuccess, (s, { payload }) => {
    if (payload.result == null) return s;
    const promoted = (payload.entities?.promotedChannel as Record<string, { channel?: number }> | undefined)?.[String(payload.result)];
    const records = channelTable(payload.entities);
    // The channel id is listed only beside its record: every reader expects one.
    const id = promoted?.channel;
    const ids = id != null && records?.[String(id)] ? [id] : [];
    return { ...s, ...mergeEntities(s, records, ids) };
  }),
]);
