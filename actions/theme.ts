import { createLoaderActions } from './createAction';
import { loader } from './loader';
import { asRecord } from './answerShape';
import { cacheCreationForUiGroup } from '../selectors/ui';
import { isCurrentHour } from '../utils/hourStamp';
import type { DiscoverThemeType } from '../types/ui';

export const getThemeActions = createLoaderActions<{ discover: DiscoverThemeType }>('get discover theme');

/** The Discover theme, at most once per local clock hour; it cannot be forced. */
export const getTheme = () =>
  loader<DiscoverThemeType, { discover: DiscoverThemeType }>({
    actions: getThemeActions,
    guard: (state) => isCurrentHour(cacheCreationForUiGroup(state, { group: 'theme' })),
    call: (client) => client.getDiscoverTheme(),
    payload: (body) => ({ discover: asRecord<DiscoverThemeType>(body) }),
  });
