import type { ComponentType } from 'react';
import { ChromecastSessionManager } from '.';

/** A registered component inside a cast-session provider of its own, its properties handed on unchanged. */
export function withCastSession<P extends object>(Inner: ComponentType<P>) {
  function WithCastSession(props: P) {
    return (
      <ChromecastSessionManager>
        <Inner {...props} />
      </ChromecastSessionManager>
    );
  }
  WithCastSession.displayName = `withCastSession(${Inner.displayName ?? Inner.name ?? 'Component'})`;
  return WithCastSession;
}
