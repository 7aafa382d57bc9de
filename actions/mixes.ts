import { createLoaderActions } from './createAction';
import type { Normalized } from '../schemas';

// Mix loaders: the mix list, one mix, one mix with its queue.

export const getMixesActions = createLoaderActions<Normalized<number[]>>('get mixes');
export const { request: getMixesRequest, success: getMixesSuccess, failure: getMixesFailure } = getMixesActions;

export const getMixActions = createLoaderActions<Normalized<number>>('get mix');
export const { request: getMixRequest, success: getMixSuccess, failure: getMixFailure } = getMixActions;
