/*
 * Collects mix records from the mix loads and from three discover answers into one table with an
 * id list. Only the mix loads move the status; the discover answers just add or replace records.
 */
import {
  getFeaturedRowActions,
  getPrimaryFeaturedContentActions,
  getSecondaryFeaturedContentActions,
} from '../actions/discoverActions';
import * as M from '../actions/mixesActions';
import type { EntityTable, EntityTables, MixType } from '../schemas';
import { FetchStatus } from '../store/FetchStatus';
import { createReducer, on } from './createReducer';
import { listOrEmpty, mergeEntities, mergeHero, mergeSideFeed } from './entities';

/**
 * A record can sit in `byId` without being listed in `allIds`, for instance when a list answer
 * carries a record its result does not name.
 */
export interface MixesState {
  allIds: number[];
  byId: EntityTable<MixType>;
  /** Serves both the list load and the single-mix load. */
  status: FetchStatus;
}

export const initialState: MixesState = { allIds: [], byId: {}, status: FetchStatus.IDLE };

type S = MixesState;
const { FETCHING, FETCHED } = FetchStatus;

/**
 * Ids keep the place of their first arrival: with [3, 8] stored, a list answer of [8, 5] with both
 * records gives [3, 8, 5]. A single-mix answer without a result still merges its records but lists
 * no new id.
 */
export default createReducer<S>(initialState, [
  on([M.getMixesRequest, M.getMixRequest], (s) => ({ ...s, status: FETCHING })),
  on(M.getMixesSuccess, (s, { payload }) => ({
    ...s,
    ...mergeEntities(s, payload.entities.mix, listOrEmpty(payload.result)),
    status: FETCHED,
  })),
  on(M.getMixSuccess, (s, { payload }) => ({
    ...s,
    ...mergeEntities(s, payload.entities.mix, payload.result === undefined ? [] : [payload.result]),
    status: FETCHED,
  })),
  on(getPrimaryFeaturedContentActions.success, (s, { payload }) => mergeHero(s, payload.result, 'mix', payload.entities.mix)),
  on<S, { entities: EntityTables }>([getFeaturedRowActions.success, getSecondaryFeaturedContentActions.success], (s, { payload }) =>
    mergeSideFeed(s, payload.entities.mix),
  ),
  on([M.getMixesFailure, M.getMixFailure], (s) => ({ ...s, status: FETCHED })),
]);
