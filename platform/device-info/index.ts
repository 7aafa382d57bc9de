import { getProfile } from '../profile';
import { registerControl } from '../control';

// Device information as react-native-device-info gives it, read from the
// platform profile. Tests can make every read fail.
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
