import './control';

export { default } from './client';
export { BugsnagPluginReactNativeNavigation } from './navigationPlugin';
export type { NavigationEvents } from './navigationPlugin';
export { bugsnagControl } from './control';
export type * from './types';
