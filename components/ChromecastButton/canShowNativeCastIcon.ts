import { Platform } from 'react-native';
import { errorReporter } from '../../store/errorReporter';
import { castAgeGatePassed } from '../../store/keyValueStore';

/**
 * Whether the native cast button may show (the home screen's top bar and the
 * player ask alike): always on Android and on iOS before 14; otherwise only
 * once a parent passed the cast screen's age gate. A failed check is reported
 * and lets the button show.
 */
export async function canShowNativeCastIcon(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') return true;
    if (Platform.OS === 'ios' && Number.parseFloat(String(Platform.Version)) < 14) return true;
    return await castAgeGatePassed();
  } catch (error) {
    errorReporter.notify(error);
    return true;
  }
}
