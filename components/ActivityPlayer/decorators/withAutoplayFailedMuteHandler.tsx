/*
 * Keeps one muted flag for the wrapped player and shows it in two ways: as the inverse property
 * handed down, and as a full-size press target with a badge on top. The player's report that it
 * may not start with sound sets the flag; a press clears it, which removes the target so presses
 * reach the player again.
 */
import { Component, type ComponentType } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { IndicatorMuted } from '../../IndicatorMuted';
import { decoratedName, forwardingTo, renderWrapped, type Forwarded } from './forwardRef';

/** What `withAutoplayFailedMuteHandler` hands the component it wraps. */
export interface MuteInjected {
  dangerouslySetMuteToFalse: boolean;
  onAutoStartNotAllowed: () => void;
}

export interface WithAutoplayFailedMuteHandlerOwnProps {
  isLarge?: boolean;
  /** Whether the player starts out muted. */
  mute?: boolean;
}

interface State {
  isMuted: boolean;
}

/** When the device would only start without sound: the "TAP TO UNMUTE" badge, and sound on a press anywhere. */
export function withAutoplayFailedMuteHandler<P extends object>(Wrapped: ComponentType<P>) {
  type Outer = Omit<P, keyof MuteInjected> & WithAutoplayFailedMuteHandlerOwnProps;
  type Props = Outer & Forwarded;
  const displayName = decoratedName('WithAutoplayFailedMuteHandler', Wrapped as ComponentType<never>);

  class WithAutoplayFailedMuteHandler extends Component<Props, State> {
    static displayName = displayName;
    /**
     * The mute property is read only here, at construction; a later change to it does not alter
     * the flag.
     */
    state: State = { isMuted: this.props.mute ?? false };

    handleAutoStartNotAllowed = () => this.setState({ isMuted: true });

    unmute = () => this.setState({ isMuted: false });

    render() {
      const { forwardedRef, ...rest } = this.props;
      const isLarge = !!this.props.isLarge;
      const inset = isLarge ? 50 : 25;
      // The player keeps the first place in the fragment whether or not the badge follows, so
      // toggling the badge does not mount it again.
      return (
        <>
          {renderWrapped(
            Wrapped,
            { ...rest, dangerouslySetMuteToFalse: !this.state.isMuted, onAutoStartNotAllowed: this.handleAutoStartNotAllowed },
            forwardedRef,
          )}
          {this.state.isMuted ? (
            <TouchableOpacity testID="withAutoplayFailedMuteHandler-unmute" style={StyleSheet.absoluteFill} onPress={this.unmute}>
              <IndicatorMuted isLarge={isLarge} showLabel style={{ position: 'absolute', top: inset, left: inset }} />
            </TouchableOpacity>
          ) : null}
        </>
      );
    }
  }

  return forwardingTo<Outer>(WithAutoplayFailedMuteHandler as ComponentType<Outer & Forwarded>, displayName);
}
