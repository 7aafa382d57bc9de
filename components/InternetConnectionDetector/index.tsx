import type { ReactNode } from 'react';
import { connect } from 'react-redux';
import { Config } from '../../platform/config';
import { NetworkConsumer, NetworkProvider } from '../../platform/reachability';
import type { RootState } from '../../store';
import type { UserState } from '../../reducers/user';
import { ErrorMessage } from '../ErrorMessage';
import { MaintenanceMode } from '../MaintenanceMode';
import { SplashScreen } from '../SplashScreen';

const PING_INTERVAL_MS = 30000;

export interface ConnectivityState {
  /** true, false, or absent while not yet known. */
  isConnected?: boolean;
}

interface Props {
  user: UserState;
  maintenanceModeType?: string;
  onCheckInternet?: () => void;
  children: (state: ConnectivityState) => ReactNode;
}

/** Shows the maintenance or offline page instead of the content when due. */
function InternetConnectionDetectorView({ user, maintenanceModeType = '', onCheckInternet = () => {}, children }: Props) {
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

export const InternetConnectionDetector = connect((state: RootState) => ({
  user: state.user as UserState,
  maintenanceModeType: state.ui.maintenanceMode as string | undefined,
}))(InternetConnectionDetectorView);
