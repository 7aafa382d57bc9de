import { act, render, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { apiClient } from '../../api';
import { addRouteHistory } from '../../actions/routeHistory';
import { setGenericError, setShowAgeGateStatus, setShowPendingEmailModalStatus } from '../../actions/ui';
import { getUser } from '../../actions/user';
import { configControl } from '../../platform/config';
import { deviceInfoControl } from '../../platform/device-info';
import { Navigation } from '../../platform/navigation';
import { NavigationHost } from '../../platform/navigation/Host';
import { navigationControl } from '../../platform/navigation/control';
import { alertControl } from '../../platform/react-native/control';
import SInfo from '../../platform/sensitive-info';
import { errorReporter } from '../../store/errorReporter';
import { getAuthToken } from '../../store/tokenStore';
import { actingUser } from '../../test/actingUser';
import { logIn } from '../../test/logIn';
import { recordingStore } from '../../test/recordingStore';
import { useStandIn } from '../../test/standIn';
import { DimensionsContext, sizeClassesFor } from '../DimensionsProvider';
import Settings, { LOGGED_OUT_MESSAGE, SAVE_FAILURE_MESSAGE, shownAddress } from '.';

const server = useStandIn();
const USERS = '/api/family/v2/users';

type Recording = ReturnType<typeof recordingStore>;
/**
 * Replaced by each openSettings call and assigned before beforeDrawing runs, so that hook may
 * already use it.
 */
let current: Recording;
/**
 * 400 gives a window that is not medium; the strip test uses 700 for a medium one.
 */
let width = 400;

/**
 * Reads current and width while rendering, not when registered, so a single registration serves
 * tests with different stores and window widths.
 */
function SettingsUnderTest({ componentId }: { componentId: string }) {
  return (
    <Provider store={current.store}>
      <DimensionsContext.Provider value={{ width, height: 800, ...sizeClassesFor(width) }}>
        <Settings componentId={componentId} />
      </DimensionsContext.Provider>
    </Provider>
  );
}
// The first name is the one openSettings sets as root. The second gives a test another screen to
// switch to, which unmounts the settings page.
Navigation.registerComponent('/settings', () => SettingsUnderTest);
Navigation.registerComponent('/registered-elsewhere', () => () => <Text>elsewhere</Text>);

/**
 * Resolves to the session token, which the log-out test compares with the header the server
 * received.
 */
const asParent = () => logIn(server, 'parent@family.example', 'fake-parent-password');

/** The page for a user record (or the one loaded for a stored token), past the age gate. */
async function openSettings(
  user: Record<string, unknown> | null = null,
  { record = false, beforeDrawing = () => {} }: { record?: boolean; beforeDrawing?: () => void } = {},
) {
  // Collects steps from different layers in one list so that their sequence can be compared. Only
  // the log-out request is noted here; a test may push entries of its own.
  const order: string[] = [];
  const client = apiClient();
  // User updates wait until the test lets each go, in the order sent.
  const heldUpdates: (() => void)[] = [];
  const updateUser = client.updateUser;
  // Calling the client only queues a function; the real update goes out when that function runs.
  // The page can therefore be examined while a save is under way.
  client.updateUser = (...args) => new Promise((resolve) => heldUpdates.push(() => resolve(updateUser(...args))));
  const logOutUser = client.logOutUser;
  client.logOutUser = (...args) => {
    order.push('log-out request');
    return logOutUser(...args);
  };
  current = recordingStore(undefined, client);
  current.dispatch(setShowAgeGateStatus(false));
  // A given record goes into the store without a request. Its fields are spread last and override
  // the default token and status. FETCHED matters because the marketing switch takes the saved
  // value only in that status. Without a record, getUser loads the user of the stored token.
  if (user) current.dispatch({ type: 'set user', payload: { token: 'held', status: 'FETCHED', ...user } });
  else await current.dispatch(getUser());
  // The store and user are ready but nothing is mounted yet, which is the moment to raise a flag
  // early or wrap dispatch.
  beforeDrawing();
  render(<NavigationHost />);
  let componentId = '';
  // The component id is known only once setRoot resolves, and act lets the page finish mounting
  // before the test goes on.
  await act(async () => {
    componentId = await Navigation.setRoot({ root: { stack: { children: [{ component: { name: '/settings' } }] } } });
  });
  // Cells push from the last screen in the route history, so the settings screen has to be entered
  // there before a cell is pressed.
  act(() => void current.dispatch(addRouteHistory(componentId)));
  // Drops the actions of the setup, so a test can compare the whole list with what its own presses
  // caused. The array is emptied in place, not replaced.
  if (record) current.actions.length = 0;
  /** Sends the oldest held update and waits until its answer is in. */
  const releaseUpdate = async () => {
    // Answers are counted before the release because earlier ones stay in the list. On the second
    // release one answer is already there, so the wait is for two; waiting for just any answer
    // would end too soon.
    const answers = current.types().filter((t) => /^put user (success|failure)$/.test(t)).length;
    // shift takes the oldest update first. With an empty queue nothing is sent, the count does not
    // grow and the wait below fails.
    await act(async () => heldUpdates.shift()?.());
    await waitFor(() => expect(current.types().filter((t) => /^put user (success|failure)$/.test(t)).length).toBe(answers + 1));
  };
  return { componentId, order, releaseUpdate, user: actingUser() };
}

/**
 * Lists the cells in screen order. The pattern is anchored at both ends, so
 * "AccountSettings-email-detail" and the policy links do not match.
 */
const cellIds = () =>
  screen
    .queryAllByTestId(/^AccountSettings-(marketingEmails|help|signUp|logIn|email|password|logOut)$/)
    .map((c) => c.getAttribute('data-testid'));
const marketingSwitch = () => within(screen.getByTestId('AccountSettings-marketingEmails')).getByRole('switch');
/**
 * The page writes the switch's value into its test ID, so "MarketingEmails-true" means the switch
 * is on.
 */
const marketingValue = () => screen.getByTestId(/^MarketingEmails-/).getAttribute('data-testid');

// width is shared by the whole module, so a test that widens the window must not affect the next
// one.
afterEach(() => {
  width = 400;
});

describe('Settings cells', () => {
  // Only NO_EMAIL hides the account cells. An undefined status counts as having an account, and
  // only UNVERIFIED_EMAIL adds the notice.
  it.each([
    ['NO_EMAIL', ['help', 'signUp', 'logIn'], false],
    ['COMPLETE', ['marketingEmails', 'help', 'email', 'password', 'logOut'], false],
    ['UNVERIFIED_EMAIL', ['marketingEmails', 'help', 'email', 'password', 'logOut'], true],
    [undefined, ['marketingEmails', 'help', 'email', 'password', 'logOut'], false],
  ])('for the family status %s', async (familyStatus, cells, notice) => {
    await openSettings({ familyStatus, email: 'parent@family.example' });
    expect(cellIds()).toEqual(cells.map((c) => `AccountSettings-${c}`));
    // This cell has no test ID and so is absent from cellIds. It is placed in a different section
    // with and without an account, hence the check that it appears exactly once.
    expect(screen.getAllByText('Data and privacy settings')).toHaveLength(1);
    expect(screen.queryByTestId('EmailVerification-resend') !== null).toBe(notice);
  });

  it('shows the address and the masked password on the right of their cells', async () => {
    // With the account address null, the cell falls back to the pending one.
    await openSettings({ familyStatus: 'COMPLETE', email: null, pendingEmail: 'pending@family.example' });
    expect(screen.getByTestId('AccountSettings-email-detail').textContent).toBe('pending@family.example');
    expect(screen.getByTestId('AccountSettings-password-detail').textContent).toBe('••••••••');
  });

  it.each([
    ['an address of 32 characters whole', 'a'.repeat(20) + '@example.org', null, 'a'.repeat(20) + '@example.org'],
    ['one of 33 cut after 32', 'b'.repeat(21) + '@example.org', null, 'b'.repeat(21) + '@example.or...'],
    ['the pending address without an account address', null, 'new@family.example', 'new@family.example'],
    ['the account address over the pending one', 'old@family.example', 'new@family.example', 'old@family.example'],
    ['nothing without either', null, null, undefined],
  ])('shows %s', (_case, email, pendingEmail, expected) => {
    expect(shownAddress(email, pendingEmail)).toBe(expected);
  });

  it('pushes the route of a cell from the last screen of the route history, and says so when its screen is not in the app', async () => {
    const { user } = await openSettings({ familyStatus: 'NO_EMAIL' });
    await user.click(screen.getByTestId('AccountSettings-signUp'));
    expect(alertControl.current()).toMatchObject({ title: 'Screen Unavailable', message: 'This part of the app isn’t ready yet.' });
    alertControl.press('OK');

    // The sign-up route was not registered when its cell was pressed, which led to the alert. The
    // help route is registered here, before its cell is pressed, so the push adds a second screen.
    Navigation.registerComponent('/help-center', () => () => <Text>help</Text>);
    await user.click(screen.getByTestId('AccountSettings-help'));
    await waitFor(() => expect(navigationControl.tree().root.map((s) => s.name)).toEqual(['/settings', '/help-center']));
  });
});

describe('Settings footer', () => {
  it('gives the version and the build number from the device information', async () => {
    // Set before opening because the page reads its version and build number once, as it mounts.
    configControl.set({ APP_BUILD_NUMBER: '417' });
    await openSettings({ familyStatus: 'NO_EMAIL' });
    expect(screen.getByText('Version 4.0.1, Build 417')).toBeTruthy();
  });

  it('shows no numbers when the device information fails, and reports it', async () => {
    const notify = vi.spyOn(errorReporter, 'notify');
    deviceInfoControl.fail(new Error('no device information'));
    await openSettings({ familyStatus: 'NO_EMAIL' });
    // Both numbers are missing because the page stores them in a single state change that a
    // failure skips. The rendered string ends in a space, which getByText trims before comparing.
    expect(screen.getByText('Version , Build')).toBeTruthy();
    expect(notify).toHaveBeenCalledWith(new Error('no device information'));
  });

  // The strip needs exactly "staging"; "development" does not show it either.
  it.each([
    ['staging', 400, true],
    ['production', 400, false],
    ['development', 400, false],
  ])('with DEPLOY_ENV %s shows the staging strip: %s', async (env, w, shown) => {
    configControl.set({ DEPLOY_ENV: env });
    width = w;
    await openSettings({ familyStatus: 'NO_EMAIL' });
    expect(screen.queryByText('STAGING BUILD') !== null).toBe(shown);
  });

  it('curves the strip and the sections on medium windows only', async () => {
    configControl.set({ DEPLOY_ENV: 'staging' });
    // The radius belongs to the box around the text, hence parentElement. It is a function because
    // the strip is looked up again after the second opening.
    const radius = () => getComputedStyle(screen.getByText('STAGING BUILD').parentElement!).borderTopLeftRadius;
    await openSettings({ familyStatus: 'NO_EMAIL' });
    expect(radius()).not.toBe('10px');
    // The page is opened twice in one test. The first screen and its markup are removed so that
    // the later queries find one strip, not two.
    navigationControl.reset();
    document.body.innerHTML = '';
    width = 700;
    await openSettings({ familyStatus: 'NO_EMAIL' });
    expect(screen.getAllByText('STAGING BUILD')).toHaveLength(1);
    expect(radius()).toBe('10px');
  });

  it('links the policies from the screen itself', async () => {
    const { componentId, user } = await openSettings({ familyStatus: 'NO_EMAIL' });
    // The spy stands in for push, so only its arguments count and the policy screens need no
    // registration.
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('Pushed');
    await user.click(screen.getByTestId('AccountSettings-privacyPolicy'));
    await user.click(screen.getByTestId('AccountSettings-termsOfService'));
    expect(push.mock.calls.map(([id, layout]) => [id, layout.component.name])).toEqual([
      [componentId, '/privacy-policy'],
      [componentId, '/terms-of-service'],
    ]);
  });
});

describe('Settings consent preference centre', () => {
  // Each of the four buttons has to end in the same dismissal, which takes the dialog off the
  // screen.
  it.each(['Close', 'Accept All', 'Reject All', 'Confirm My Choices'])('opens from its cell and goes on “%s”', async (button) => {
    const { user } = await openSettings({ familyStatus: 'COMPLETE' });
    await user.click(screen.getByText('Data and privacy settings'));
    const center = screen.getByRole('dialog', { name: 'Privacy Preference Center' });
    await user.click(within(center).getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog', { name: 'Privacy Preference Center' })).toBeNull();
  });
});

describe('Settings pending e-mail notice', () => {
  it('tells once when the flag turns true, and lowers it right away', async () => {
    await openSettings({ familyStatus: 'UNVERIFIED_EMAIL', email: 'parent@family.example' });
    // The page was mounted with the flag down, so this is a change from false to true, which is
    // what the alert responds to.
    act(() => void current.dispatch(setShowPendingEmailModalStatus(true)));
    expect(alertControl.current()).toMatchObject({
      title: 'Check your email to verify your new address',
      message: 'If your new address is not verified within 7 days, we will delete the new email address from your account.',
      buttons: [{ text: 'Got It!', style: 'cancel' }],
    });
    // Checked before the alert's button is pressed: the page lowers the flag itself, without
    // waiting for an answer.
    expect(current.getState().ui.showPendingEmailModal).toBe(false);
    alertControl.press('Got It!');
    expect(alertControl.history()).toHaveLength(1);
  });

  it('says nothing when the flag is already up as the page opens', async () => {
    // Raised before mounting, the flag never changes while the page is there. No alert appears,
    // and the flag stays up because lowering it is part of the same branch.
    await openSettings({ familyStatus: 'COMPLETE' }, { beforeDrawing: () => current.dispatch(setShowPendingEmailModalStatus(true)) });
    expect(alertControl.history()).toHaveLength(0);
    expect(current.getState().ui.showPendingEmailModal).toBe(true);
  });

  it('clears the generic error as it goes', async () => {
    await openSettings({ familyStatus: 'COMPLETE' });
    act(() => void current.dispatch(setGenericError({ detail: 'boom', statusCode: 500 })));
    // Setting another root unmounts the settings page, which is when it clears the error.
    await act(async () => void (await Navigation.setRoot({ root: { stack: { children: [{ component: { name: '/registered-elsewhere' } }] } } })));
    expect(current.types().at(-1)).toBe('clear ui.genericError');
    expect(current.getState().ui.genericError.detail).toBeNull();
  });
});

describe('Settings log-out', () => {
  it('asks first; “Cancel” changes nothing', async () => {
    await asParent();
    const { user } = await openSettings(null, { record: true });
    await user.click(screen.getByTestId('AccountSettings-logOut'));
    expect(alertControl.current()).toMatchObject({
      title: 'Are you sure you want to log out?',
      buttons: [{ text: 'Log Out' }, { text: 'Cancel', style: 'cancel' }],
    });
    expect(alertControl.current()?.message).toBeFalsy();
    alertControl.press('Cancel');
    // Gives pending promises a turn, so that a log-out started by mistake would have had a chance
    // to show in the actions.
    await act(async () => {});
    expect(current.actions).toEqual([]);
    expect(await getAuthToken()).toBeTruthy();
  });

  it('clears the stored token, ends the session with it, resets the user and says so', async () => {
    const token = await asParent();
    const { order, user } = await openSettings(null, { record: true });
    // The original is kept before the spy replaces it; otherwise the replacement would call
    // itself.
    const deleteItem = SInfo.deleteItem;
    vi.spyOn(SInfo, 'deleteItem').mockImplementation((...args) => {
      order.push('stored token cleared');
      return deleteItem(...args);
    });
    await user.click(screen.getByTestId('AccountSettings-logOut'));
    alertControl.press('Log Out');
    await waitFor(() => expect(current.types()).toContain('set ui.toast'));

    expect(order).toEqual(['stored token cleared', 'log-out request']);
    // The whole list can be compared because record: true removed the setup's actions. The
    // confirming toast comes last, after the reset.
    expect(current.types()).toEqual(['delete user logOutUser request', 'delete user logOutUser success', 'reset user', 'set ui.toast']);
    expect(current.getState().ui.toast).toEqual({ message: LOGGED_OUT_MESSAGE, severity: 'warning' });
    expect(current.getState().user.token).toBeUndefined();
    expect(await getAuthToken()).toBeNull();
    const logOut = server.received.find((r) => r.method === 'DELETE');
    // The request still carries the token although the stored copy was already deleted, because
    // the page reads it beforehand.
    expect(logOut).toMatchObject({ url: '/api/v1/logout', headers: { authorization: `bearer ${token}` } });
    // The service no longer knows the token.
    expect((await fetch(`${server.url}/api/family/v1/users`, { headers: { authorization: `bearer ${token}` } })).status).toBe(401);
  });

  it.each([
    ['an error status', { status: 500, body: { error: 'Log-out broke' } }],
    ['no answer', { drop: true }],
  ])('logs out locally after %s, the toast replacing the request’s', async (_case, answer) => {
    await asParent();
    await server.override({ path: '/api/v1/logout', method: 'DELETE', ...answer });
    const { user } = await openSettings(null, { record: true });
    await user.click(screen.getByTestId('AccountSettings-logOut'));
    alertControl.press('Log Out');
    await waitFor(() => expect(current.types()).toContain('reset user'));
    // Only the last two actions are compared, since what the failed request dispatches comes
    // before them. The log-out toast is set last and so is the one that remains.
    expect(current.types().slice(-2)).toEqual(['reset user', 'set ui.toast']);
    expect(current.getState().ui.toast).toEqual({ message: LOGGED_OUT_MESSAGE, severity: 'warning' });
    expect(await getAuthToken()).toBeNull();
  });

  it('reports an unexpected failure and asks to try again', async () => {
    await asParent();
    const failure = new Error('reset broke');
    const notify = vi.spyOn(errorReporter, 'notify').mockImplementation(() => {});
    const { user } = await openSettings(null, {
      beforeDrawing: () => {
        const dispatch = current.store.dispatch;
        // Makes only the reset throw and passes every other action on. connect picks up the
        // store's dispatch as the page mounts, so the wrapper must be in place before drawing.
        current.store.dispatch = ((action: { type?: string }) => {
          if (action?.type === 'reset user') throw failure;
          return dispatch(action as never);
        }) as typeof dispatch;
      },
    });
    await user.click(screen.getByTestId('AccountSettings-logOut'));
    alertControl.press('Log Out');
    await waitFor(() => expect(alertControl.current()?.title).toBe('Could not log out. Please try again.'));
    expect(notify).toHaveBeenCalledWith(failure, expect.any(Function));
    const event = { addMetadata: vi.fn() };
    // The mocked notify does not run the callback it was given, so the test calls it with a fake
    // event to see which details it adds.
    (notify.mock.calls[0][1] as unknown as (e: typeof event) => void)(event);
    expect(event.addMetadata).toHaveBeenCalledWith('developerDetail', { message: 'user logout failure', detail: failure });
  });
});

describe('Settings marketing e-mails switch', () => {
  // Gives the bodies of the update requests the server received, in order, which shows what was
  // sent apart from what the screen displays.
  const bodies = async () => (await server.requests({ path: USERS, method: 'PUT' })).map((r) => r.body);

  it('changes at once, sends the change, and shows the service’s answer', async () => {
    await asParent();
    const { releaseUpdate, user } = await openSettings();
    expect(marketingValue()).toBe('MarketingEmails-true');
    expect(screen.getByText('Marketing Emails')).toBeTruthy();
    await user.click(marketingSwitch());
    expect(marketingValue()).toBe('MarketingEmails-false');
    // The update is still held here, so the switch has moved before any answer. The status is no
    // longer FETCHED, which keeps the old saved value from being put back.
    expect(current.getState().user.status).toBe('FETCHING');
    await releaseUpdate();
    expect(marketingValue()).toBe('MarketingEmails-false');
    expect(current.getState().user.receiveEmails).toBe(false);
    expect(await bodies()).toEqual([{ user: { receive_emails: false } }]);
  });

  // The value goes true, false, true with the presses. The first answer saves false and pulls the
  // switch back to false for a moment; the second saves true and settles it.
  it('follows two quick presses, takes each answer as it comes and ends on the last', async () => {
    await asParent();
    const { releaseUpdate, user } = await openSettings();
    await user.click(marketingSwitch());
    await user.click(marketingSwitch());
    expect(marketingValue()).toBe('MarketingEmails-true');
    await releaseUpdate();
    expect(marketingValue()).toBe('MarketingEmails-false');
    await releaseUpdate();
    expect(marketingValue()).toBe('MarketingEmails-true');
    expect(await bodies()).toEqual([{ user: { receive_emails: false } }, { user: { receive_emails: true } }]);
  });

  it.each([
    ['an error status', { status: 500, body: { error: 'Saving broke' } }],
    ['no answer', { drop: true }],
  ])('returns to the saved value after %s, and says the save failed', async (_case, answer) => {
    await asParent();
    const { releaseUpdate, user } = await openSettings();
    // Set after the page is open and only for PUT, so loading the user is not affected.
    await server.override({ path: USERS, method: 'PUT', ...answer });
    await user.click(marketingSwitch());
    await releaseUpdate();
    await waitFor(() => expect(current.getState().ui.toast).toEqual({ message: SAVE_FAILURE_MESSAGE, severity: 'danger' }));
    // The store still holds true because the save failed, and the switch falls back to it once the
    // request is over.
    expect(marketingValue()).toBe('MarketingEmails-true');
    expect(current.getState().user.updateFailed).toBe(true);
  });
});
