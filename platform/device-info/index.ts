import { version } from '../../package.json';
import { Config } from '../config';
import { getProfile } from '../profile';
import { registerControl } from '../control';

// Device information as react-native-device-info gives it, read from the
// platform profile; the app's version is the package's, its build number a
// build setting. Tests can make every read fail.
let failure: Error | null = null;

function read<T>(pick: () => T): T {
  if (failure) throw failure;
  return pick();
}

const DeviceInfo = {
  getSystemName: () => read(() => getProfile().systemName),
  getSystemVersion: () => read(() => getProfile().systemVersion),
  getModel: () => read(() => getProfile().model),
  getBundleId: () => read(() => getProfile().bundleId),
  getVersion: (): string => read(() => version),
  getBuildNumber: (): string => read(() => Config.APP_BUILD_NUMBER),
};

export const deviceInfoControl = {
  /** Make every read throw this error until reset (null: read normally again). */
  fail(error: Error | null = new Error('Device information unavailable')) {
    failure = error;
  },
  reset() {
    failure = null;
  },
};

declare module '../control' {
  interface PlatformHandles {
    deviceInfo: typeof deviceInfoControl;
  }
}

registerControl('deviceInfo', deviceInfoControl);

export default DeviceInfo;
