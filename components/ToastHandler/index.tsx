/*
 * Draws the store's toast in an animated holder after the children. A new toast object goes
 * through componentDidUpdate to show, which restarts the timer and fades in; the timer or a press
 * calls dismiss, which fades out and then dispatches clearToast. The toast stays in the store
 * until that fade ends, so its message can still be drawn meanwhile. Both fades drive the same two
 * animated values, so a new fade takes over from a running one.
 */
import { Component, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { clearToast } from '../../actions/ui';
import type { RootState } from '../../store';
import { Toast } from '../Toast';

const TRANSITION_MS = 250;

const connector = connect((state: RootState) => ({ toast: state.ui.toast }), { clearToast });

interface OwnProps {
  children?: ReactNode;
  /** How long a toast stays before it fades, in milliseconds. */
  delay: number;
}

type Props = ConnectedProps<typeof connector> & OwnProps;

interface State {
  opacity: Animated.Value;
  scale: Animated.Value;
}

/** Shows the store's toast over the screen and clears it after a while or on a tap. */
class ToastHandlerView extends Component<Props, State> {
  static defaultProps = { delay: 5000 };

  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Guards the end of a fade that is already running at unmount, which clearing the timer cannot
   * reach.
   */
  private unmounted = false;

  constructor(props: Props) {
    super(props);
    // These equal the end values of _animateOut, so a first toast enters just as later ones do.
    this.state = { opacity: new Animated.Value(0), scale: new Animated.Value(0.75) };
    // setTimeout and Toast call dismiss as a bare function, which would otherwise lose this.
    this.dismiss = this.dismiss.bind(this);
  }

  componentDidMount() {
    // componentDidUpdate does not run for the first render, so a toast already in the store needs
    // this start.
    if (this.props.toast) this.show();
  }

  componentDidUpdate(prevProps: Props) {
    // Every new toast object restarts the timer, also one with the same text.
    if (this.props.toast && this.props.toast !== prevProps.toast) this.show();
  }

  componentWillUnmount() {
    this.unmounted = true;
    clearTimeout(this.timer);
  }

  private show() {
    // Without this, a toast at 3000 ms would be dismissed at 5000 by its predecessor's timer
    // instead of at 8000.
    clearTimeout(this.timer);
    this._animateIn();
    this.timer = setTimeout(this.dismiss, this.props.delay);
  }

  _animateIn() {
    const { opacity, scale } = this.state;
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: TRANSITION_MS, useNativeDriver: true }),
      Animated.timing(scale, { toValue: 1, duration: TRANSITION_MS, useNativeDriver: true }),
    ]).start();
  }

  _animateOut(onEnd: (finished: boolean) => void) {
    const { opacity, scale } = this.state;
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: TRANSITION_MS, useNativeDriver: true }),
      Animated.timing(scale, { toValue: 0.75, duration: TRANSITION_MS, useNativeDriver: true }),
    ]).start(({ finished }) => onEnd(finished));
  }

  dismiss() {
    // After a tap the pending timer must not start a second fade.
    clearTimeout(this.timer);
    // Remembered by identity, because the props may hold another toast when the fade ends.
    const fading = this.props.toast;
    this._animateOut((finished) => {
      // A toast that arrived during the fade stopped it and stays; only the
      // toast that faded out is cleared.
      if (finished && !this.unmounted && fading && this.props.toast === fading) this.props.clearToast();
    });
  }

  render() {
    const { children, toast } = this.props;
    const { opacity, scale } = this.state;
    return (
      <>
        {children}
        {toast ? (
          <Animated.View
            testID="ToastHandler"
            style={[styles.holder, { opacity, transform: [{ scale }] }]}
          >
            <Toast theme={toast.severity} onPress={this.dismiss}>
              {toast.message}
            </Toast>
          </Animated.View>
        ) : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

export const ToastHandler = connector(ToastHandlerView);
