import type { Normalized } from '../schemas';
import { createLoaderActions } from './createAction';

// The mix group's actions: one triple per loader, the creators named after
// the loader with Request, Success or Failure appended.

export const getMixesActions = createLoaderActions<Normalized<number[]>>('get mixes');
export const { request: getMixesRequest, success: getMixesSuccess, failure: getMixesFailure } = getMixesActions;

export const getMixActions = createLoaderActions<Normalized<number>>('get mix');
export const { request: getMixRequest, success: getMixSuccess, failure: getMixFailure } = getMixActions;
