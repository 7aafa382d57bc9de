import { Component, type ReactNode } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { connect, ReactReduxContext, type ConnectedProps, type ReactReduxContextValue } from 'react-redux';
import { clearGenericError } from '../../actions/ui';
import { createUser, getUser } from '../../actions/user';
import type { RootState } from '../../store';
import { readAuthToken, saveAuthToken, type Token } from '../../store/tokenStore';
import { FetchStatus } from '../../store/FetchStatus';
import type { UserState } from '../../reducers/user';
import { LoadingIndicator } from 'ui-kit';
import { makeRetryable } from '../../utils/makeRetryable';
import { ErrorMessage } from '../ErrorMessage';

const connector = connect(
  (state: RootState) => ({
    user: state.user,
    genericError: state.ui.genericError,
  }),
  {
    clearGenericError,
    createUser: () => createUser(),
    getUser: () => getUser(),
  },
);

interface OwnProps {
  children: ReactNode;
  /** The frame's connectivity: true, false or not yet known. */
  internetConnected?: boolean;
}

type Props = ConnectedProps<typeof connector> & OwnProps;

interface State {
  appState: AppStateStatus;
  /** The token store's last failure; "" when none. */
  error: string;
}

function describe(failure: unknown): string {
  return (failure instanceof Error ? failure.message : String(failure)) || 'token store failure';
}

/** Makes sure a user with a token exists before the screen is drawn, and keeps its token stored. */
class UserServiceView extends Component<Props, State> {
  static contextType = ReactReduxContext;
  declare context: ReactReduxContextValue<RootState> | null;

  private subscription: NativeEventSubscription | undefined;
  private mounted = false;
  // Ends the token store's retries when the frame goes.
  private lifetime = new AbortController();

  constructor(props: Props) {
    super(props);
    this.state = { appState: AppState.currentState as AppStateStatus, error: '' };
    this._handleAppStateChange = this._handleAppStateChange.bind(this);
  }

  componentDidMount() {
    this.mounted = true;
    this.getUser();
    this.subscription = AppState.addEventListener('change', this._handleAppStateChange);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.lifetime.abort();
    this.subscription?.remove();
  }

  async componentDidUpdate(prevProps: Props) {
    if (this.props.user.token !== prevProps.user.token) {
      this.props.clearGenericError();
      await this.saveToken(this.props.user.token);
    }
    // The token is gone (a log-out): a new anonymous user, unless a user request
    // is already under way. Read after the write, from the store itself, since
    // another frame may have started one meanwhile.
    const user = this.currentUser();
    if (this.mounted && prevProps.user.token && !user.token && user.status !== FetchStatus.FETCHING) {
      this.props.createUser();
    }
  }

  /** The user slice as it stands now, not as of the last render. */
  private currentUser(): UserState {
    return this.context?.store.getState().user ?? this.props.user;
  }

  private onTokenStoreError(failure: unknown) {
    if (this.mounted) this.setState({ error: describe(failure) });
  }

  /**
   * Saves the user's token, trying a failed write again by the retry policy:
   * a token the store did not take would be lost at the next start. A newer
   * token, or the frame going, ends the tries; a token already saved writes
   * nothing.
   */
  private async saveToken(token: Token | undefined) {
    const attempt = async () => {
      if (this.mounted && this.currentUser().token === token) await saveAuthToken(token);
    };
    try {
      await makeRetryable(attempt, { signal: this.lifetime.signal })();
    } catch (failure) {
      if (!this.lifetime.signal.aborted) this.onTokenStoreError(failure);
    }
  }

  async getUser() {
    if (this.props.user.id) return;
    this.setState({ error: '' });
    let token: Token | undefined;
    try {
      // A failed read is not "no token": it is tried again, and while it
      // fails no new user replaces a token that may be stored. The reset
      // page offers the parent that choice.
      token = await makeRetryable(readAuthToken, { signal: this.lifetime.signal })();
    } catch (failure) {
      if (!this.lifetime.signal.aborted) this.onTokenStoreError(failure);
      return;
    }
    if (!this.mounted) return;
    // Another frame may have loaded the user, or started making one, while the token was read.
    const user = this.currentUser();
    if (user.id) return;
    if (token) this.props.getUser();
    else if (user.status !== FetchStatus.FETCHING) this.props.createUser();
  }

  _handleAppStateChange(nextAppState: AppStateStatus) {
    const { appState } = this.state;
    if ((appState === 'inactive' || appState === 'background') && nextAppState === 'active') {
      this.props.getUser();
      // A token whose writes all failed is tried again on every return.
      void this.saveToken(this.props.user.token);
    }
    this.setState({ appState: nextAppState });
  }

  render() {
    const { children, genericError, internetConnected, user } = this.props;
    const hasError = Boolean(genericError?.statusCode || genericError?.detail || this.state.error);
    if (user.id || !(hasError && internetConnected === true)) {
      if (user.token) return <>{children}</>;
      return (
        <View style={styles.loading}>
          <LoadingIndicator />
        </View>
      );
    }
    return (
      <ErrorMessage
        heading="We’re having trouble loading your account. Let’s try resetting it:"
        buttonText="Reset account"
        loading={user.status === FetchStatus.FETCHING}
        onButtonPress={this.props.createUser}
      />
    );
  }
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export const UserService = connector(UserServiceView);
