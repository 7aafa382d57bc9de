/*
 * Takes the settings page through its age gate, a family account, log-out, e-mail verification and
 * a staging build. The gate tests open settings over the home with `openOverHome` and type a birth
 * date; the account tests sign in first and reach the page through `settingsOf`. Results are read
 * from the screen, the app's store, the navigation record and the service's request log. Each test
 * begins with `h.reset()`, because the harness is shared and several checks compare whole lists of
 * requests or events.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openSignedIn } from './support/accounts';
import { trackEvents as trackEventsOf } from './support/events';
import { commands, rootStack } from './support/navigation';
import { dispatch, enter, HOME, openOverHome, passGate, settingsOf, storeUser } from './support/settings';
import { useHarness } from './support/harness';

const h = useHarness();
const USER = '/api/family/v1/users';
const UPDATE = '/api/family/v2/users';
const WIDE = { viewport: { width: 1024, height: 768 } };
const trackEvents = () => trackEventsOf(h);

/**
 * The switch's state is part of its test id. The pattern matches either state, so this reads the
 * current one instead of waiting for an expected one.
 */
const marketing = (screen: Locator) => screen.getByTestId(/^MarketingEmails-(true|false)$/).getAttribute('data-testid');

describe('the age gate in front of settings', () => {
  it('passes a parent born before the cutoff’s year straight to an anonymous user’s page, and reports it once', async () => {
    await h.reset();
    const page = await h.open(HOME);
    const { screen } = await openOverHome(page);
    await screen.getByText('Grab a parent!').waitFor();
    const go = screen.getByTestId('AgeGateFull-primaryBtn');
    // Three digits from box 0 leave the year unfinished, so the button must still be disabled. The
    // `0` in box 3 completes 1980.
    await enter(screen, 0, '198');
    await expect(go.getAttribute('aria-disabled')).resolves.toBe('true');
    await h.screenshot(page, 'gate-year-412');
    await enter(screen, 3, '0');
    // Enter in the last box submits.
    await screen.getByTestId('AgeGate-input3').press('Enter');

    // The help row shows that the page has replaced the gate. Counts of zero further down mean
    // something only after this wait, since `count()` does not wait.
    await screen.getByTestId('AccountSettings-help').waitFor();
    for (const id of ['AccountSettings-signUp', 'AccountSettings-logIn']) await screen.getByTestId(id).waitFor();
    await expect(screen.getByText('Data and privacy settings').count()).resolves.toBe(1);
    await expect(screen.getByTestId('AccountSettings-logOut').count()).resolves.toBe(0);
    await screen.getByText('Version 4.0.1, Build 1').waitFor();
    await expect(screen.getByText('STAGING BUILD').count()).resolves.toBe(0);
    await h.screenshot(page, 'settings-anonymous-412');
    // Comparing the whole list makes a second report fail the test too.
    await expect.poll(trackEvents).toEqual([expect.objectContaining({ event: 'Age gate completed', properties: { platform: 'android' } })]);
  });

  it('asks month and day in the cutoff’s year, refuses 31 February and passes the cutoff’s own day', async () => {
    await h.reset();
    const page = await h.open(HOME, WIDE);
    // Months count from zero, so this is 1 March 2024, 9:00 local time. Eighteen years back is 1
    // March 2006, which is why the year 2006 alone can't decide and the gate must ask further. It
    // is set before settings open, so the gate works with this date from the start.
    await page.evaluate(() => window.__platform.clock.set(new Date(2024, 2, 1, 9, 0)));
    const { screen } = await openOverHome(page);
    await h.screenshot(page, 'gate-year-1024');
    await passGate(screen, '2006');
    await screen.getByText('One more thing! What month and day were you born? We won’t store this information.').waitFor();
    await expect(screen.getByTestId('AgeGate-input4').evaluate((e) => e === document.activeElement)).resolves.toBe(true);
    // Boxes 4 and 5 take the month, 6 and 7 the day: `0231` is 31 February. `Date` would roll such
    // a day over into March, so this input tells a real check of the date from a mere conversion.
    await enter(screen, 4, '0231');
    await screen.getByTestId('AgeGate-input7').press('Enter');
    await screen.getByText('Please enter a valid date.').waitFor();
    await h.screenshot(page, 'gate-month-day-invalid-1024');
    // The refused digits stay in their boxes; box 6 holds the first digit of `31`.
    await expect(screen.getByTestId('AgeGate-input6').inputValue()).resolves.toBe('3');

    // Typing from box 4 replaces the refused digits. The date is now 1 March 2006, the cutoff
    // itself, so the comparison has to include that day.
    await enter(screen, 4, '0301');
    await screen.getByTestId('AgeGateFull-primaryBtn').click();
    await screen.getByTestId('AccountSettings-help').waitFor();
    await expect(screen.getByText('Please enter a valid date.').count()).resolves.toBe(0);
  });

  it('sends a younger person home with the failure flag, the gate still beneath; a new failure sends home again', async () => {
    await h.reset();
    const page = await h.open(HOME);
    const { screen, componentId } = await openOverHome(page);
    await passGate(screen, '2015');
    // The home is pushed on top and settings stays below it, so the stack grows to three instead
    // of going back to one.
    await expect.poll(async () => (await rootStack(page)).map((s) => s.name)).toEqual(['/e2e/home', '/settings', '/']);
    const [, gated, home] = await rootStack(page);
    expect(gated.componentId).toBe(componentId);
    expect(home.passProps).toMatchObject({ ageGateFailure: 'true' });
    // The record also holds the push that opened settings, hence the filter on the name. One
    // match, carrying the gate's own `componentId`, shows that the gate pushed the home, and did
    // so once.
    const pushes = (await commands(page)).filter((c) => c.command === 'push' && c.layout?.component?.name === '/');
    expect(pushes).toEqual([expect.objectContaining({ componentId })]);
    // Failing the gate keeps the user in the store and leaves `showAgeGate` on, so settings remain
    // closed to this user.
    await expect(storeUser(page)).resolves.toBeTruthy();
    await expect(page.evaluate(() => window.__e2e.store.getState().ui.showAgeGate)).resolves.toBe(true);

    // Back at the gate: its question and digits as they were; failing again goes home again.
    await page.evaluate(() => window.__platform.navigation.back());
    await expect.poll(async () => (await rootStack(page)).length).toBe(2);
    // Box 3 still holds the last digit of 2015. The button can therefore be pressed again without
    // typing, and the second failure has to push the home anew.
    await expect(screen.getByTestId('AgeGate-input3').inputValue()).resolves.toBe('5');
    await screen.getByTestId('AgeGateFull-primaryBtn').click();
    await expect.poll(async () => (await rootStack(page)).map((s) => s.name)).toEqual(['/e2e/home', '/settings', '/']);
  });
});

describe('settings of a family account', () => {
  it('switches marketing e-mails through the service, and returns the switch with a message when saving fails', async () => {
    await h.reset();
    const { page, token } = await openSignedIn(h, HOME, 'parent@family.example', 'fake-parent-password');
    const { screen } = await settingsOf(page);
    // Waits for the rows of a signed-in user first, so the missing sign-up row below is read from
    // a finished page.
    for (const id of ['marketingEmails', 'email', 'password', 'logOut']) await screen.getByTestId(`AccountSettings-${id}`).waitFor();
    await expect(screen.getByTestId('AccountSettings-email-detail').textContent()).resolves.toBe('parent@family.example');
    await expect(screen.getByTestId('AccountSettings-password-detail').textContent()).resolves.toBe('••••••••');
    await expect(screen.getByTestId('AccountSettings-signUp').count()).resolves.toBe(0);
    await expect(marketing(screen)).resolves.toBe('MarketingEmails-true');
    await h.screenshot(page, 'settings-family-412');

    await screen.getByRole('switch', { name: 'Marketing Emails' }).click();
    await expect.poll(() => marketing(screen)).toBe('MarketingEmails-false');
    // The full list is compared: one `PUT`, with no field besides the one that changed.
    await expect.poll(async () => (await h.requests({ path: UPDATE, method: 'PUT' })).map((r) => r.body)).toEqual([
      { user: { receive_emails: false } },
    ]);
    // Asked of the service directly with the account's token, so the saved value is checked and
    // not the page's own idea of it.
    const reloaded = await fetch(`${h.baseURL}${USER}`, { headers: { authorization: `bearer ${token}` } });
    expect(await reloaded.json()).toMatchObject({ receive_emails: false });

    // The switch stands at false after the first save, so the next click asks for true and this
    // one failure must bring it back to false.
    await h.override({ path: UPDATE, method: 'PUT', status: 500, body: { error: 'Saving broke' }, times: 1 });
    await screen.getByRole('switch', { name: 'Marketing Emails' }).click();
    // The message has to come before the switch is read. It also said false before the click, so
    // polling it alone could pass before the save had failed.
    await screen.getByText('Sorry, we’re having trouble saving your changes. Try again!').waitFor();
    await expect.poll(() => marketing(screen)).toBe('MarketingEmails-false');
    await h.screenshot(page, 'settings-marketing-failed-412');
  });

  it('logs out after asking: the token is ended, the page comes back for a new anonymous user without the gate', async () => {
    await h.reset();
    const { page, token } = await openSignedIn(h, HOME, 'parent@family.example', 'fake-parent-password');
    const { screen } = await settingsOf(page);
    await screen.getByTestId('AccountSettings-logOut').click();
    // Looked up on the page and not within `screen`, unlike the rows of settings.
    const confirm = page.getByRole('alertdialog', { name: 'Are you sure you want to log out?' });
    await confirm.waitFor();
    await h.screenshot(page, 'settings-log-out-confirm-412');
    await confirm.getByRole('button', { name: 'Log Out' }).click();

    await screen.getByText('You are logged out!').waitFor();
    await screen.getByTestId('AccountSettings-signUp').waitFor();
    await expect(screen.getByText('Grab a parent!').count()).resolves.toBe(0);
    await h.screenshot(page, 'settings-logged-out-412');
    // The log ties the request to user 1001, so the log-out was still sent with the parent's
    // token.
    const [logOut] = await h.requests({ path: '/api/v1/logout', method: 'DELETE' });
    expect(logOut).toMatchObject({ status: 204, auth: 'user:1001' });
    // The old token is tried from outside the page: 401 means that the service ended it, not
    // merely that the app forgot it.
    expect((await fetch(`${h.baseURL}${USER}`, { headers: { authorization: `bearer ${token}` } })).status).toBe(401);
    // The store has moved on to a user without an e-mail, whose token differs from the ended one.
    const fresh = await storeUser(page);
    expect(fresh).toMatchObject({ userTypeId: 55, familyStatus: 'NO_EMAIL' });
    expect(fresh.token).not.toBe(token);
  });

  // Each row gives login, password, a clause expected in the message, and a name for the
  // screenshot. The first clause carries a date and the second has none, so both wordings are
  // covered.
  it.each([
    ['waiting@family.example', 'fake-waiting-password', ' by June 30, 2031, it will be deleted', 'waiting'],
    ['unconfirmed@family.example', 'fake-unconfirmed-password', 'your email address, it will be deleted', 'unconfirmed'],
  ])('reminds %s to verify the address, and resends the e-mail', async (login, password, clause, name) => {
    await h.reset();
    const { page } = await openSignedIn(h, HOME, login, password);
    const { screen } = await settingsOf(page);
    const message = screen.getByTestId('EmailVerification-message');
    await expect(message.textContent()).resolves.toContain(clause);
    // Catches a missing value that was joined into the sentence as text, which the clause check
    // alone would let through.
    await expect(message.textContent()).resolves.not.toContain('undefined');
    await expect(screen.getByTestId('AccountSettings-email-detail').textContent()).resolves.toBe(login);
    await h.screenshot(page, `settings-verify-${name}-412`);
    await screen.getByTestId('EmailVerification-resend').click();
    await screen.getByText('Got it, your verification email was sent.').waitFor();
    // Read after the confirmation is on screen, when the request has been logged; a length of one
    // rules out a double send.
    await expect(h.requests({ path: '/api/family/v1/users/resend_email_verification' })).resolves.toHaveLength(1);
  });

  it('tells of a pending address once the e-mail form raises the flag', async () => {
    await h.reset();
    const { page } = await openSignedIn(h, HOME, 'parent@family.example', 'fake-parent-password');
    await settingsOf(page);
    // The flag is set straight in the store with settings already open, so the page has to react
    // to the change and not just read it when it appears.
    await dispatch(page, { type: 'set ui.showPendingEmailModal', payload: true });
    const notice = page.getByRole('alertdialog', { name: 'Check your email to verify your new address' });
    await notice.getByText('If your new address is not verified within 7 days, we will delete the new email address from your account.').waitFor();
    // The flag is already false while the notice is still open. Showing the notice uses it up, and
    // closing it is not what clears it.
    await expect(page.evaluate(() => window.__e2e.store.getState().ui.showPendingEmailModal)).resolves.toBe(false);
    await notice.getByRole('button', { name: 'Got It!' }).click();
    await notice.waitFor({ state: 'detached' });
  });
});

describe('settings on a staging build, wide', () => {
  it('shows the staging strip, the curved sections and the preference centre', async () => {
    await h.reset();
    const { page } = await openSignedIn(h, HOME, 'parent@family.example', 'fake-parent-password');
    await page.setViewportSize(WIDE.viewport);
    // The size and the build setting are both changed after signing in but before settings open,
    // so the page is first drawn with them.
    await page.evaluate(() => window.__platform.config.set({ DEPLOY_ENV: 'staging' }));
    const { screen } = await settingsOf(page);
    await screen.getByText('STAGING BUILD').waitFor();
    await h.screenshot(page, 'settings-staging-1024');
    await screen.getByText('Data and privacy settings').click();
    // The preference centre is a dialog found on the page itself. Waiting for `detached` after the
    // confirmation checks that it is removed and not just hidden.
    const center = page.getByRole('dialog', { name: 'Privacy Preference Center' });
    await center.waitFor();
    await center.getByRole('button', { name: 'Confirm My Choices' }).click();
    await center.waitFor({ state: 'detached' });
  });
});
