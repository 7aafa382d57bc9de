import { act, render, screen, waitFor } from '@testing-library/react';
import { apiClient } from '../../api';
import { Provider } from 'react-redux';
import { actingUser } from '../../test/actingUser';
import { logIn } from '../../test/logIn';
import { recordingStore } from '../../test/recordingStore';
import { useStandIn } from '../../test/standIn';
import SendEmailVerification, { verificationMessage } from '.';

const server = useStandIn();
const RESEND = '/api/family/v1/users/resend_email_verification';

describe('SendEmailVerification', () => {
  // hasEmail picks both nouns: true gives "email address" and "it", false gives "account" and
  // "your email address". A falsy expiration removes the whole " by …" clause, leaving the comma
  // straight after the noun.
  it.each([
    [
      true,
      'June 30, 2031',
      'Check your email to verify your email address. If you do not verify your email address by June 30, 2031, it will be deleted from our system. Didn\'t receive an email?',
    ],
    [
      false,
      'June 30, 2031',
      'Check your email to verify your account. If you do not verify your account by June 30, 2031, your email address will be deleted from our system. Didn\'t receive an email?',
    ],
    [
      true,
      null,
      'Check your email to verify your email address. If you do not verify your email address, it will be deleted from our system. Didn\'t receive an email?',
    ],
    [
      false,
      '',
      'Check your email to verify your account. If you do not verify your account, your email address will be deleted from our system. Didn\'t receive an email?',
    ],
  ])('with an e-mail %s and the expiration %j', (hasEmail, expiration, text) => {
    expect(verificationMessage(hasEmail, expiration)).toBe(text);
  });

  it.each([
    ['succeeds', null, { severity: 'warning', message: 'Got it, your verification email was sent.' }],
    ['fails', { status: 500 }, { severity: 'danger', message: 'Sorry, we’re having trouble resending your email verification. Try again!' }],
  ])('resends with loading dots, then the button is back: when it %s, the toast says so', async (_case, failure, toast) => {
    await logIn(server, 'waiting@family.example', 'fake-waiting-password');
    if (failure) await server.override({ path: RESEND, method: 'POST', ...failure });
    // The request waits until the test lets it go.
    let release = () => {};
    const client = apiClient();
    const resend = client.resendVerificationEmail;
    // The promise executor runs at once, so the press itself makes release live. Calling release
    // sends the real request and settles the held promise with its outcome.
    client.resendVerificationEmail = (...args) => new Promise((resolve) => (release = () => resolve(resend(...args))));
    const { store, getState } = recordingStore(undefined, client);
    render(
      <Provider store={store}>
        <SendEmailVerification hasEmail emailExpiration="March 3, 2031" />
      </Provider>,
    );
    expect(screen.getByTestId('EmailVerification-message').textContent).toContain(' by March 3, 2031,');
    const user = actingUser();
    await user.click(screen.getByTestId('EmailVerification-resend'));
    expect(screen.getByTestId('LoadingIndicator')).toBeTruthy();
    // A second press meanwhile sends nothing more.
    await user.click(screen.getByTestId('EmailVerification-resend'));
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('LoadingIndicator')).toBeNull());
    // The component sets no toast itself, so this one comes from the dispatched resend action.
    expect(getState().ui.toast).toEqual(toast);
    expect(await server.requests({ path: RESEND })).toHaveLength(1);
  });
});
