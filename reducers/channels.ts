/*
 * Stores channel records by id, the chosen filter, and spotlights by channel slug with a status of
 * their own. Single-channel and promoted answers merge into the channel table, while a list answer
 * replaces it. The list's request and failure are not handled here, so they leave the channel
 * status alone.
 */
import * as C from '../actions/channelsActions';
import { getPromotedChannelActions } from '../actions/discoverActions';
import { holds, type ChannelRecord, type EntityTable, type SpotlightRecord } from '../schemas';
import { FetchStatus } from '../store/FetchStatus';
import { createReducer, on } from './createReducer';
import { listOrEmpty, mergeEntities } from './entities';

export interface ChannelsState {
  allIds: number[];
  byId: EntityTable<ChannelRecord>;
  /** The filter chosen on the channel screen; empty for none. */
  filterSlug: string;
  /** Spotlights keyed by channel slug. */
  spotlight: { allIds: string[]; byId: EntityTable<SpotlightRecord>; status: FetchStatus };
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

export default createReducer<S>(initialState, [
  on(C.getChannelRequest, (s) => ({ ...s, status: FETCHING })),
  on(C.getChannelSuccess, (s, { payload }) => ({
    ...s,
    ...mergeEntities(s, payload.entities.channel, payload.result === undefined ? [] : [payload.result]),
    status: FETCHED,
  })),
  on(C.getChannelFailure, (s) => ({ ...s, status: FETCHED })),
  on(C.setChannelFilterSlug, (s, { payload }) => ({ ...s, filterSlug: payload })),
  // A list load replaces the table: channels that left the list are gone.
  on(C.getChannelsSuccess, (s, { payload }) => {
    // Spreading a missing channel table yields an empty object, so an empty list answer clears the
    // table instead of leaving it undefined.
    const byId = { ...payload.entities.channel };
    // Keeps the answer's order and drops ids without a record in the new table.
    return { ...s, allIds: listOrEmpty(payload.result).filter((id) => holds(byId, id)), byId, status: FETCHED };
  }),
  on(C.getChannelSpotlightRequest, (s) => ({ ...s, spotlight: { ...s.spotlight, status: FETCHING } })),
  on(C.getChannelSpotlightSuccess, (s, { payload }) => {
    const slug = payload.result.moduleContent;
    // Without module content there is no slug to list, so stored spotlights stay and just the
    // status changes.
    return {
      ...s,
      spotlight: { ...mergeEntities(s.spotlight, payload.entities.spotlight, slug != null ? [slug] : []), status: FETCHED },
    };
  }),
  on(C.getChannelSpotlightFailure, (s) => ({ ...s, spotlight: { ...s.spotlight, status: FETCHED } })),
  on(getPromotedChannelActions.success, (s, { payload }) => {
    // Returning the same object tells readers that compare by reference that no channel changed.
    if (payload.result == null) return s;
    // The channel id is listed only beside its record: every reader expects one.
    const channel = payload.entities.promotedChannel?.[String(payload.result)]?.channel;
    // With channel 2 stored, a promoted channel 3 gives allIds [2, 3].
    return { ...s, ...mergeEntities(s, payload.entities.channel, channel == null ? [] : [channel]) };
  }),
]);
