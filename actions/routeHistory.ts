import { createAction } from './createAction';

/** The component id of a screen that appeared. */
export const addRouteHistory = createAction<string>('add routeHistory.items');
export const removeRouteHistory = createAction('remove routeHistory.items');
