import { useSyncExternalStore } from 'react';
import type { RemoteMediaClient } from './receiver';
import { currentSession, onCurrentSessionChange, type CastSession } from './session';

/** The current cast session, or null; the caller draws again when it changes. */
export function useCastSession(): CastSession | null {
  return useSyncExternalStore(onCurrentSessionChange, currentSession);
}

/** The current session's remote media client: present only while the sender is connected. */
export function useRemoteMediaClient(): RemoteMediaClient | null {
  return useCastSession()?.client ?? null;
}
