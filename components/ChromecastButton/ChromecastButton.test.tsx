/*
 * Checks when the native cast button may show, and how the button looks with and without consent
 * or a session. The first group sets the platform and the stored age-gate flag before asking; the
 * second sets consent before drawing and then starts and ends a session through castControl.
 */
import { act, render, screen } from '@testing-library/react';
import { castControl } from '../../platform/cast';
import { CONSENT_GIVEN, CONSENT_NOT_GIVEN, consentControl, FUNCTIONAL_SDKS } from '../../platform/onetrust';
import { profileControl } from '../../platform/react-native/control';
import { errorReporter } from '../../store/errorReporter';
import { HIDE_AGE_GATE_FOR_CHROMECAST, keyValueStore } from '../../store/keyValueStore';
import { ChromecastSessionManager } from '../ChromecastSessionManager';
import { canShowNativeCastIcon, ChromecastButton } from '.';

// A flag stored by one row must not remain for the next, since the null rows count on finding
// none.
afterEach(() => localStorage.clear());

describe('canShowNativeCastIcon', () => {
  // Null stores nothing. Android and iOS 13.7 pass whatever the flag says; from iOS 14 on, and on
  // the web, only '1' passes, so 'yes' is refused.
  it.each([
    ['android', {}, null, true],
    ['android', {}, '0', true],
    ['ios', { version: '13.7' }, null, true],
    ['ios', { version: '14.0' }, null, false],
    ['ios', { version: '17.4' }, '1', true],
    ['ios', { version: '17.4' }, 'yes', false],
    ['web', {}, null, false],
    ['web', {}, '1', true],
  ] as const)('%s %o with the flag %s: %s', async (os, overrides, flag, expected) => {
    profileControl.set(os, overrides);
    if (flag !== null) await keyValueStore.setItem(HIDE_AGE_GATE_FOR_CHROMECAST, flag);
    await expect(canShowNativeCastIcon()).resolves.toBe(expected);
  });

  it('reports a failed read and lets the button show', async () => {
    // Version 16 gets past both platform shortcuts, so the stored flag is really read and the
    // rejection is met.
    profileControl.set('ios', { version: '16' });
    const failure = new Error('store unavailable');
    vi.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(failure);
    const notify = vi.spyOn(errorReporter, 'notify');
    await expect(canShowNativeCastIcon()).resolves.toBe(true);
    expect(notify).toHaveBeenCalledWith(failure);
  });
});

describe('ChromecastButton', () => {
  // The session manager supplies the context from which the button learns whether a session is
  // active.
  const draw = () =>
    render(
      <ChromecastSessionManager>
        <ChromecastButton />
      </ChromecastSessionManager>,
    );
  // Looks the button up on each call: a session change gives it a new key and mounts a new
  // element, so a kept reference would go stale.
  const tint = () => getComputedStyle(screen.getByRole('button')).color;

  it('draws nothing without functional consent', () => {
    consentControl.setStatus(FUNCTIONAL_SDKS, CONSENT_NOT_GIVEN);
    draw();
    expect(screen.queryByTestId('ChromecastButton')).toBeNull();
  });

  it('is a 48 by 48 box, white while idle and lime while a session is active', async () => {
    consentControl.setStatus(FUNCTIONAL_SDKS, CONSENT_GIVEN);
    draw();
    const box = getComputedStyle(screen.getByTestId('ChromecastButton'));
    expect([box.width, box.height]).toEqual(['48px', '48px']);
    expect(tint()).toBe('rgb(255, 255, 255)');
    // The async form of act also flushes updates that follow a resolved promise before the tint is
    // read.
    await act(async () => castControl.startSession());
    expect(tint()).toBe('rgb(221, 253, 72)');
    act(() => castControl.endSession());
    expect(tint()).toBe('rgb(255, 255, 255)');
  });
});
