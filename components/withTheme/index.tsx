import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { displayNameOf } from 'ui-kit/displayName';
import type { RootState } from '../../store';
import type { ThemeState } from '../../types/ui';

const mapStateToProps = (state: RootState) => ({ theme: state.ui.theme });

/** Hands the component the server's Discover theme from the store, over any `theme` of the caller. */
export function withTheme<P extends { theme?: ThemeState }>(Wrapped: ComponentType<P>) {
  // No action creators: the component gets only the theme.
  const Connected = connect(mapStateToProps, {})(Wrapped as ComponentType<never>) as unknown as ComponentType<
    Omit<P, 'theme'> & { theme?: unknown }
  >;
  Connected.displayName = `withTheme(${displayNameOf(Wrapped as ComponentType<never>)})`;
  return Connected;
}
