import { themeAnswer } from '../schemas/answers';
import { cacheCreationForUiGroup } from '../selectors/ui';
import { isCurrentHour } from '../utils/hourStamp';
import { loader } from './loader';
import * as T from './themeActions';

export * from './themeActions';

/** The Discover theme, at most once per local clock hour; it cannot be forced. */
export const getTheme = () =>
  loader({
    actions: T.getThemeActions,
    guard: (state) => isCurrentHour(cacheCreationForUiGroup(state, { group: 'theme' })),
    call: (client) => client.getDiscoverTheme(),
    // Only a record that the slice's deep merge can take is stored.
    answer: themeAnswer,
    payload: (discover) => ({ discover }),
  });
