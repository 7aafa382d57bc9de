/*
 * Registers one hook that, after each test, unmounts what was rendered and then resets the
 * platform controls, the token cache and the cast state. These are shared by the tests of a file,
 * so a new control that keeps state needs its reset added here.
 */
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { alertControl, linkingControl, appStateControl, profileControl } from '../platform/react-native/control';
import { configControl } from '../platform/config';
import { clockControl } from '../platform/clock';
import { randomControl } from '../platform/random';
import { consentControl } from '../platform/onetrust';
import { castControl } from '../platform/cast';
import { bugsnagControl } from '../platform/bugsnag';
import { defaultPreferenceControl } from '../platform/default-preference';
import { deviceInfoControl } from '../platform/device-info';
import { sensitiveInfoControl } from '../platform/sensitive-info';
import { sharedPreferencesControl } from '../platform/shared-preferences';
import { resetTokenCache } from '../store/tokenStore';
import { resetCastState } from '../components/ChromecastSessionManager/castState';
import { navigationControl } from '../platform/navigation/control';

// Every test starts from the default device and an empty platform record.
afterEach(() => {
  // Unmounting comes first, so effect clean-ups still run against the values the test set, and no
  // mounted component is there to see the resets.
  cleanup();
  alertControl.reset();
  linkingControl.reset();
  appStateControl.reset();
  profileControl.reset();
  configControl.reset();
  clockControl.reset();
  randomControl.reset();
  consentControl.reset();
  castControl.reset();
  bugsnagControl.clear();
  defaultPreferenceControl.reset();
  sensitiveInfoControl.reset();
  sharedPreferencesControl.reset();
  deviceInfoControl.reset();
  // Without this, the next test could meet a token cached by an earlier one.
  resetTokenCache();
  resetCastState();
  navigationControl.reset();
});
