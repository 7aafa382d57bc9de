// The native player view and what comes with it, in React Native's shape:
// the view type, the command table it publishes, the command dispatch to a
// native handle, the handle lookup and the iOS module. hls.js and the VAST
// parser load with the first player, never with the app's entry.
import { PLAYER_VIEW_COMMANDS } from './types';

export { RNJWPlayerView } from './PlayerView';
export { dispatchViewManagerCommand, findNodeHandle } from './registry';
export { RNJWPlayerModule } from './nativeModule';
export { playerControl } from './control';
export * from './types';

/** The view type's configuration, as the toolkit's view manager publishes it. */
export const PlayerViewManager = { Commands: PLAYER_VIEW_COMMANDS };
