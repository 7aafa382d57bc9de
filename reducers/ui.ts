import { createReducer } from './createReducer';

// Placeholder until this slice's state and handlers land.
export const initialState = {} as Record<string, unknown>;

export default createReducer(initialState, []);
