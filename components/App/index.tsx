/*
 * Wraps a screen in the store provider, the error boundary, the connectivity detector and the user
 * service, with the banner, cast session and toasts inside. Two counters in state serve as React
 * keys, and raising one makes React discard that layer with everything below it and mount it
 * afresh. The provider sits above both, so store data outlives either retry while the screen's
 * local state does not.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { setMaintenanceMode } from '../../actions/ui';
import type { AppStore } from '../../store';
import { ChromecastSessionManager } from '../ChromecastSessionManager';
import { ErrorBoundary } from '../ErrorBoundary';
import { InternetConnectionDetector } from '../InternetConnectionDetector';
import { MaintenanceModeBanner } from '../MaintenanceModeBanner';
import { ToastHandler } from '../ToastHandler';
import { UserService } from '../UserService';
import { withDimensions } from '../withDimensions';

interface Props {
  store: AppStore;
  children: ReactNode;
}

interface State {
  /** Identity keys of the two layers that a retry rebuilds; they only grow. */
  errorBoundaryIndex: number;
  /**
   * Going from 1 to 2 replaces the detector and the screen under it, but leaves the error boundary
   * in place.
   */
  networkProviderIndex: number;
}

/** The frame around every screen: store, crash page, connectivity, user, banner, toasts. */
class App extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { errorBoundaryIndex: 1, networkProviderIndex: 1 };
    this.handleCheckInternet = this.handleCheckInternet.bind(this);
    this.handleErrorReload = this.handleErrorReload.bind(this);
  }

  handleCheckInternet() {
    // The maintenance mode lives in the store and would survive the rebuild, so it is switched off
    // separately.
    this.props.store.dispatch(setMaintenanceMode('off'));
    this.setState((s) => ({ networkProviderIndex: s.networkProviderIndex + 1 }));
  }

  handleErrorReload() {
    // The detector sits inside the boundary, so it is rebuilt too, although its own key stays the
    // same.
    this.setState((s) => ({ errorBoundaryIndex: s.errorBoundaryIndex + 1 }));
  }

  render() {
    const { store, children } = this.props;
    const { errorBoundaryIndex, networkProviderIndex } = this.state;
    return (
      <Provider store={store}>
        <View style={styles.frame}>
          <ErrorBoundary key={errorBoundaryIndex} onButtonPress={this.handleErrorReload}>
            <InternetConnectionDetector key={networkProviderIndex} onCheckInternet={this.handleCheckInternet}>
              {({ isConnected }) => (
                <UserService internetConnected={isConnected}>
                  <MaintenanceModeBanner />
                  <ChromecastSessionManager>
                    <ToastHandler>{children}</ToastHandler>
                  </ChromecastSessionManager>
                </UserService>
              )}
            </InternetConnectionDetector>
          </ErrorBoundary>
        </View>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
});

/**
 * Both exports are the wrapped component; the bare class stays private to this module.
 */
const AppWithDimensions = withDimensions(App);
export { AppWithDimensions as App };
export default AppWithDimensions;
