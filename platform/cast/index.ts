// The cast sender SDK: session manager, remote media client and cast button.
import { sessionManager } from './session';

export { sessionManager } from './session';
export type { CastSession } from './session';
export type { RemoteMediaClient } from './receiver';
export { useCastSession, useRemoteMediaClient } from './hooks';
export { CastButton } from './CastButton';
export type { CastButtonProps } from './CastButton';
export { MediaPlayerState, MediaPlayerIdleReason } from './types';
export type { Device, EventSubscription, MediaInfo, MediaLoadRequest, MediaMetadata, MediaStatus } from './types';
export { castControl } from './control';

/**
 * The default export hands back the same sessionManager object as the named export, so handlers
 * added through either route land in the same emitters and both see the same current session;
 * nothing is created per call.
 */
const GoogleCast = {
  getSessionManager: () => sessionManager,
};
export default GoogleCast;
