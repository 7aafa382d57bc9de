import type { ComponentType } from 'react';
import type { AppStore } from '../../store';
import { App } from '.';

/** A registered component drawn inside its own `App` frame, its properties handed on unchanged. */
export function framed<P extends object>(store: AppStore, Screen: ComponentType<P>) {
  function Framed(props: P) {
    return (
      <App store={store}>
        <Screen {...props} />
      </App>
    );
  }
  Framed.displayName = `framed(${Screen.displayName ?? Screen.name ?? 'Component'})`;
  return Framed;
}
