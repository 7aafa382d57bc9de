import { Platform } from 'react-native';
import DeviceInfo from '../platform/device-info';
import { errorReporter } from '../store/errorReporter';
import { APP_VERSION } from './appVersion';

export type DeviceHeaders = Record<string, string>;

let stored: DeviceHeaders | null = null;

function read(): DeviceHeaders {
  if (Platform.OS === 'ios') {
    return { 'HX-Device-Platform': 'iOS', 'HX-Device-Type': DeviceInfo.getModel(), 'HX-Device-Version': APP_VERSION };
  }
  if (Platform.OS === 'android') {
    return {
      'HX-Device-Platform': DeviceInfo.getSystemName(),
      'HX-Device-Type': DeviceInfo.getModel(),
      'HX-Device-Version': APP_VERSION,
    };
  }
  return { 'HX-Device-Platform': 'web', 'HX-Device-Version': APP_VERSION };
}

/**
 * The device headers, read once per process. A failed read is reported and
 * rejects; nothing is stored, so the next request reads again.
 */
export async function getDeviceHeaders(): Promise<DeviceHeaders> {
  if (stored) return stored;
  try {
    stored = read();
    return stored;
  } catch (error) {
    errorReporter.notify(error);
    throw error;
  }
}
