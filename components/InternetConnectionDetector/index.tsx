/*
 * Wraps the content in a network provider and picks a screen from the maintenance mode, the user's
 * token and the connectivity. The provider pings only while offline, and its consumer passes
 * isConnected to both the splash screen and the children function.
 */
import type { ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { Config } from '../../platform/config';
import { NetworkConsumer, NetworkProvider } from '../../platform/reachability';
import type { RootState } from '../../store';
import { ErrorMessage } from '../ErrorMessage';
import { MaintenanceMode } from '../MaintenanceMode';
import { SplashScreen } from '../SplashScreen';

const PING_INTERVAL_MS = 30000;

export interface ConnectivityState {
  /** true, false, or absent while not yet known. */
  isConnected?: boolean;
}

const connector = connect((state: RootState) => ({
  user: state.user,
  maintenanceModeType: state.ui.maintenanceMode,
}));

interface OwnProps {
  /**
   * Called by the button of either page; when left out, a press does nothing.
   */
  onCheckInternet?: () => void;
  children: (state: ConnectivityState) => ReactNode;
}

type Props = ConnectedProps<typeof connector> & OwnProps;

/** Shows the maintenance or offline page instead of the content when due. */
function InternetConnectionDetectorView({ user, maintenanceModeType, onCheckInternet = () => {}, children }: Props) {
  // The order of the checks matters: maintenance comes first and so wins over being offline and
  // over a token. Only an isConnected of exactly false counts as offline, so undefined still draws
  // the children. With a token the children are drawn even then, and receive isConnected false.
  return (
    <NetworkProvider
      pingServerUrl={`${Config.API_URL}/status`}
      httpMethod="OPTIONS"
      pingInterval={PING_INTERVAL_MS}
      pingOnlyIfOffline
    >
      <NetworkConsumer>
        {({ isConnected }) => (
          <>
            <SplashScreen internetConnected={isConnected} />
            {maintenanceModeType === 'page' ? (
              <MaintenanceMode onButtonPress={onCheckInternet} />
            ) : isConnected !== false || user.token ? (
              children({ isConnected })
            ) : (
              <ErrorMessage
                buttonText="Try again"
                heading="You’re offline!"
                subHeading="Please connect to the Internet to play Hopsalot."
                onButtonPress={onCheckInternet}
              />
            )}
          </>
        )}
      </NetworkConsumer>
    </NetworkProvider>
  );
}

export const InternetConnectionDetector = connector(InternetConnectionDetectorView);
