import type { DiscoverThemeType } from '../types/ui';
import { createLoaderActions } from './createAction';

// The theme loader's actions.
export const getThemeActions = createLoaderActions<{ discover: DiscoverThemeType }>('get discover theme');
