import { getFeaturedRowSuccess, getPrimaryFeaturedContentSuccess, getSecondaryFeaturedContentSuccess } from '../actions/discover';
import * as M from '../actions/mixes';
import type { MixType, Normalized } from '../schemas';
import { FetchStatus } from '../store/FetchStatus';
import { createReducer, on } from './createReducer';
import { ascendingIds, mergeEntities } from './entities';

export interface MixesState {
  allIds: number[];
  byId: Record<string, MixType>;
  /** Serves both the list load and the single-mix load. */
  status: FetchStatus;
}

export const initialState: MixesState = { allIds: [], byId: {}, status: FetchStatus.IDLE };

type S = MixesState;
const { FETCHING, FETCHED } = FetchStatus;
const table = (payload: Normalized<unknown>) => payload?.entities?.mix as Record<string, MixType> | undefined;

export default createReducer<S>(initialState, [
  on([M.getMixesRequest, M.getMixRequest], (s) => ({ ...s, status: FETCHING })),
  on(M.getMixesSuccess, (s, { payload }) => ({
    ...s,
    ...mergeEntities(s, table(payload), Array.isArray(payload.result) ? payload.result : []),
    status: FETCHED,
  })),
  on(M.getMixSuccess, (s, { payload }) => ({
    ...s,
    ...mergeEntities(s, table(payload), payload.result === undefined ? [] : [payload.result]),
    status: FETCHED,
  })),
  on(getPrimaryFeaturedContentSuccess, (s, { payload }) => {
    const hero = payload.result;
    if (hero?.type !== 'mix') return s;
    const records = table(payload);
    // An id is listed only beside its record: every reader of allIds expects one.
    const ids = hero.id != null && records?.[String(hero.id)] ? [hero.id] : [];
    return { ...s, ...mergeEntities(s, records, ids) };
  }),
  on([getFeaturedRowSuccess, getSecondaryFeaturedContentSuccess], (s, { payload }) => {
    const records = table(payload as Normalized<unknown>);
    if (!records) return s;
    return { ...s, ...mergeEntities(s, records, ascendingIds(records)) };
  }),
  on([M.getMixesFailure, M.getMixFailure], (s) => ({ ...s, status: FETCHED })),
]);
