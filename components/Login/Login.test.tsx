import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apiClient } from '../../api';
import { configControl } from '../../platform/config';
import { linkingControl } from '../../platform/react-native/control';
import { anonymousToken } from '../../test/anonymousToken';
import { openFormScreen } from '../../test/formScreen';
import { useStandIn } from '../../test/standIn';
import { LoginScreen } from '../LoginScreen';

const server = useStandIn();
const type = (testID: string, text: string) => act(() => void fireEvent.change(screen.getByTestId(testID), { target: { value: text } }));
/**
 * Looks for the indicator inside the submit button only, so one shown elsewhere on the screen does
 * not count as the form waiting.
 */
const waiting = () => screen.getByTestId('Login-submit').querySelector('[data-testid="LoadingIndicator"]') !== null;

/** The log-in screen, with log-in requests held until the test lets each go. */
async function openLogin() {
  // The token, and below it the patched client, must be in place before the screen opens, since
  // the screen is given this client.
  await anonymousToken(server);
  const client = apiClient();
  const held: (() => void)[] = [];
  const postLogIn = client.postLogIn;
  // The real call is made only on release, not when the form submits. Until then the form sees a
  // promise that stays pending.
  client.postLogIn = (...args) => new Promise((resolve) => held.push(() => resolve(postLogIn(...args))));
  const opened = await openFormScreen('/settings/login', LoginScreen, { client });
  // Lets go of the oldest held request first and does nothing when none is left. The surrounding
  // act flushes the updates that follow.
  return { ...opened, release: () => act(async () => held.shift()?.()) };
}

describe('Login', () => {
  it('waits from the submit on: the request goes out, then the earlier messages are cleared', async () => {
    const opened = await openLogin();
    type('Login-emailInput', 'parent@family.example');
    type('Login-passwordInput', 'fake-parent-password');
    // Drops what opening and typing recorded, so the exact list below holds the submit's actions
    // alone.
    opened.actions.length = 0;
    act(() => void fireEvent.click(screen.getByTestId('Login-submit')));
    expect(opened.types()).toEqual(['post user logIn request', 'clear ui.genericError', 'clear ui.validationErrors']);
    expect(waiting()).toBe(true);

    await opened.release();
    // The log-in screen has closed itself once only the screen under it remains on the stack.
    await waitFor(() => expect(opened.stack()).toEqual(['/beneath']));
    expect(opened.getState().user).toMatchObject({ email: 'parent@family.example', userTypeId: 54 });
  });

  // Two requests are held at once: the first with the wrong password, the second with the right
  // one. Releasing them in order shows that the first one's failure reaches the store but neither
  // stops the indicator nor raises an alert, and that the second one's success closes the screen.
  it('submits from the keyboard in either field, also while waiting, and the later answer decides', async () => {
    const opened = await openLogin();
    type('Login-emailInput', 'parent@family.example');
    type('Login-passwordInput', 'wrong-password');
    act(() => void fireEvent.keyDown(screen.getByTestId('Login-passwordInput'), { key: 'Enter' }));
    type('Login-passwordInput', 'fake-parent-password');
    act(() => void fireEvent.keyDown(screen.getByTestId('Login-emailInput'), { key: 'Enter' }));
    expect(opened.types().filter((t) => t === 'post user logIn request')).toHaveLength(2);

    // The first try's refusal is not this form's answer any more: it goes on waiting.
    await opened.release();
    await waitFor(() => expect(opened.types()).toContain('post user logIn failure'));
    expect(waiting()).toBe(true);
    expect(screen.queryByTestId('Alert')).toBeNull();
    await opened.release();
    await waitFor(() => expect(opened.stack()).toEqual(['/beneath']));
  });

  it('opens the educators’ log-in of the setting outside the app', async () => {
    // Set before the screen opens, because Login builds the link's address from the setting while
    // rendering.
    configControl.set({ EDUCATOR_URL: 'https://educators.example' });
    linkingControl.onOpen(() => {});
    await openLogin();
    act(() => void fireEvent.click(screen.getByTestId('Login-teacher')));
    await waitFor(() => expect(linkingControl.opened()).toEqual(['https://educators.example/login']));
  });
});
