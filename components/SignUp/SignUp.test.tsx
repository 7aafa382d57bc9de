/*
 * Drives the real sign-up screen through its test ids and checks both ends: the request body the
 * test server received, and what the form and the navigation stack show afterwards. `openFilled`
 * brings the form to a state that passes the local checks, so each test decides only how the
 * service answers. Tracking events are read back from the same list of received requests. The last
 * block renders the check box alone, without store or server.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { anonymousToken } from '../../test/anonymousToken';
import { openFormScreen } from '../../test/formScreen';
import { useStandIn } from '../../test/standIn';
import { SignUpScreen } from '../SignUpScreen';
import { CheckBoxWithLabel } from './CheckBoxWithLabel';

const server = useStandIn();
const USERS = '/api/family/v2/users';
/**
 * `void` drops the boolean that `fireEvent` returns, so the callback gives `act` nothing back.
 */
const type = (testID: string, text: string) => act(() => void fireEvent.change(screen.getByTestId(testID), { target: { value: text } }));
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));

async function openFilled({ marketing = false } = {}) {
  await anonymousToken(server);
  const opened = await openFormScreen('/settings/sign-up', SignUpScreen);
  type('SignUp-emailInput', 'new.parent@family.example');
  type('SignUp-passwordInput', 'hop-along-42');
  // The test id ends in the box's current value, so `-false` finds a box only while it is
  // unticked; after the press the id ends in `-true`.
  for (const box of ['terms', 'privacy', 'cookie']) press(`SignUp-${box}CheckBox-false`);
  if (marketing) press('SignUp-marketingEmailsCheckBox-false');
  return opened;
}

const trackEvent = (event: string) =>
  server.received.filter((r) => r.url.endsWith('/track_event')).map((r) => r.body as { event: string; properties: Record<string, unknown> }).filter((b) => b.event === event);

describe('SignUp', () => {
  it.each([false, true])('sends the address, the password twice and the marketing choice %s, never the consent boxes', async (marketing) => {
    const opened = await openFilled({ marketing });
    press('SignUp-submit');
    await waitFor(() => expect(opened.stack()).toEqual(['/beneath']));
    const put = server.received.find((r) => r.method === 'PUT' && r.url === USERS);
    // `toEqual` compares the whole body, so a consent field slipping into the request would fail
    // here too.
    expect(put?.body).toEqual({
      user: { email: 'new.parent@family.example', password: 'hop-along-42', password_confirmation: 'hop-along-42', receive_emails: marketing },
    });
    expect(opened.getState().ui.toast).toEqual({ severity: 'warning', message: 'Account Created!' });
  });

  it('shows a refused consent box in red and leaves the privacy box’s message out of the failure’s reasons', async () => {
    const opened = await openFilled();
    // Every box is ticked by now, so the form's own checks pass and the messages below can only
    // come from this 422 answer.
    await server.override({
      path: USERS,
      method: 'PUT',
      status: 422,
      body: { errors: [{ attribute: 'privacy', details: 'Please agree again' }, { attribute: 'terms', details: 'Terms changed' }] },
    });
    press('SignUp-submit');
    await screen.findByTestId('SignUp-privacyTextError');
    expect(screen.getByTestId('SignUp-termsTextError')).toBeTruthy();
    expect(screen.getByTestId('SignUp-cookieText')).toBeTruthy();
    expect(screen.getByTestId('SignUp-submit').querySelector('[data-testid="LoadingIndicator"]')).toBeNull();
    await waitFor(() => expect(trackEvent('Account Verification Failed')).toHaveLength(1));
    // The service refused two boxes but one reason is reported: the privacy message is drawn on
    // the form and left out of the event.
    expect(trackEvent('Account Verification Failed')[0].properties.failure_reason).toEqual(['Terms changed']);
    expect(opened.stack()).toEqual(['/beneath', '/settings/sign-up']);
  });
});

describe('the sign-up form’s CheckBoxWithLabel', () => {
  it('ticks with the app’s check picture at its own size, and calls back on a press of the row', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <CheckBoxWithLabel testID="row" value={false} onChange={onChange} error="Required">
        <Text>Agree</Text>
      </CheckBoxWithLabel>,
    );
    // An unticked box does not draw the picture at all, so its presence after the second render
    // proves the tick.
    expect(screen.queryByTestId('check-image')).toBeNull();
    fireEvent.click(screen.getByText('Agree'));
    expect(onChange).toHaveBeenCalledTimes(1);
    rerender(
      <CheckBoxWithLabel testID="row" value onChange={onChange}>
        <Text>Agree</Text>
      </CheckBoxWithLabel>,
    );
    const tick = screen.getByTestId('check-image');
    expect([tick.style.width, tick.style.height]).toEqual(['21px', '16px']);
    expect(tick.outerHTML).toContain('check-icon');
  });
});
