import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { alertControl, linkingControl, appStateControl, profileControl } from '../platform/react-native/control';
import { configControl } from '../platform/config';
import { resetLaunchWidth } from '../components/DimensionsProvider/sizeClasses';
import { resetWindowSize } from './windowSize';

// Every test starts from the default device and an empty platform record.
afterEach(() => {
  cleanup();
  alertControl.reset();
  linkingControl.reset();
  appStateControl.reset();
  profileControl.reset();
  configControl.reset();
  resetWindowSize();
  resetLaunchWidth();
});
