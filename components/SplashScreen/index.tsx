import { Component } from 'react';
import { connect } from 'react-redux';
import NativeSplash from '../../platform/splash';
import type { RootState } from '../../store';
import { FetchStatus } from '../../store/FetchStatus';
import type { GenericError } from '../../types/ui';
import type { UserState } from '../../reducers/user';

const HIDE_AFTER_MS = 3000;

interface Props {
  genericError: GenericError;
  user: UserState;
  /** The frame's connectivity: true, false or not yet known. */
  internetConnected?: boolean;
}

function hasGenericError(e: GenericError | undefined): boolean {
  return Boolean(e && (e.statusCode || e.detail));
}

/** Decides when the native launch splash goes; draws nothing. */
class SplashScreenView extends Component<Props> {
  static defaultProps = { internetConnected: true };

  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    if (this.props.user.token) NativeSplash.hide();
  }

  componentWillUnmount() {
    clearTimeout(this.timer);
  }

  componentDidUpdate(prev: Props) {
    const { internetConnected, genericError, user } = this.props;
    // The offline page or the reset page is to be seen.
    if (internetConnected !== true && internetConnected !== prev.internetConnected) NativeSplash.hide();
    else if (!user.analyticsId && hasGenericError(genericError)) NativeSplash.hide();
    else if (prev.user.status === FetchStatus.FETCHING && user.status === FetchStatus.FETCHED && hasGenericError(genericError)) {
      NativeSplash.hide();
    }

    // No start-up overlay is drawn yet, so every update arms the timer.
    // Earlier timers stay armed, so the splash goes 3000 ms after the first such update at the latest.
    this.timer = setTimeout(() => NativeSplash.hide(), HIDE_AFTER_MS);
  }

  render() {
    return null;
  }
}

export const SplashScreen = connect((state: RootState) => ({
  genericError: state.ui.genericError as GenericError,
  user: state.user as UserState,
}))(SplashScreenView);
