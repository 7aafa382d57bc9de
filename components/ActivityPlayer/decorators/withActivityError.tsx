import { Component, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PlayerEvent } from '../../../platform/player-view';
import { ActivityError } from '../../ActivityError';
import { decoratedName, forwardingTo, renderWrapped, type Forwarded } from './forwardRef';

/** A cast receiver's failure reaches the device player too; the receiver shows its own message. */
export const CASTING_FAILED = 'Casting failed to load';

export interface WithActivityErrorOwnProps {
  isMedium?: boolean;
  /** A player or setup error, once the page has replaced the player. */
  onError?: (error: PlayerEvent) => void;
  style?: StyleProp<ViewStyle>;
}

interface State {
  error: PlayerEvent | null;
  /** Bumped by "Reload video", so the whole chain inside is built afresh. */
  attempt: number;
}

const noop = () => {};

/** Swaps the player for the error page after a player error, until the user reloads. */
export function withActivityError<P extends object>(Wrapped: ComponentType<P>) {
  type Outer = Omit<P, 'onError'> & WithActivityErrorOwnProps;
  type Props = Outer & Forwarded;
  const displayName = decoratedName('WithActivityError', Wrapped as ComponentType<never>);

  class WithActivityError extends Component<Props, State> {
    static displayName = displayName;
    state: State = { error: null, attempt: 0 };

    /** The error as the wrapper reports it: the native event, its message on the event itself. */
    handleError = (error: PlayerEvent) => {
      if (error?.message === CASTING_FAILED) return;
      this.setState({ error });
      (this.props.onError ?? noop)(error);
    };

    reset = () => this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));

    render() {
      const { forwardedRef, onError: _onError, ...rest } = this.props;
      if (this.state.error) return <ActivityError isMedium={this.props.isMedium} onButtonPress={this.reset} style={this.props.style} />;
      return renderWrapped(Wrapped, { ...rest, key: this.state.attempt, onError: this.handleError }, forwardedRef);
    }
  }

  return forwardingTo<Outer>(WithActivityError as ComponentType<Outer & Forwarded>, displayName);
}
