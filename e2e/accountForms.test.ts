/*
 * Drives the log-in, sign-up, password-reset, e-mail and password forms in a browser page, from
 * the settings screen to the screen a form returns to. A test resets the shared harness, opens
 * settings, pushes a form and submits it; it then compares what the screen shows with the requests
 * the service received, the user in the app's store and the tracked events. Failures are staged as
 * overrides on the service, set before the submit they should hit. As requests and accounts live
 * in the one harness, the reset has to come first in each test.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openSignedIn } from './support/accounts';
import { useHarness } from './support/harness';
import { errorReports, platform } from './support/legal';
import { trackEvents as trackEventsOf } from './support/events';
import { rootStack } from './support/navigation';
import { HOME, screenOf, settingsOf, storeUser } from './support/settings';

const h = useHarness();
const LOG_IN = '/api/family/v1/login';
/**
 * Sign-up, e-mail change and password change are all a PUT to this path; the tests tell them apart
 * by the body.
 */
const UPDATE = '/api/family/v2/users';
const FORGOT = '/api/v1/passwords/forgot';
const WIDE = { viewport: { width: 1024, height: 768 } };
/**
 * The forms show this text when an answer has no JSON body, and mostly when no answer comes at
 * all; in that second case the e-mail form shows NOT_SAVED instead.
 */
const GENERIC = 'Sorry, we’re having trouble with that. Please try again!';
const NOT_SAVED = 'Sorry, we’re having trouble saving your changes. Try again!';
/**
 * as const keeps this a pair, so it can be spread into logIn after the screen.
 */
const PARENT = ['parent@family.example', 'fake-parent-password'] as const;
// Waits past an answer the stand-in holds back for 1500 ms.
const HELD = { timeout: 10_000 };
/**
 * Reads the events afresh on each call, so expect.poll can take the function as it stands.
 */
const trackEvents = () => trackEventsOf(h);
const eventNames = async () => (await trackEvents()).map((e) => e.event);


/** A fresh profile on the settings page past the gate: anonymous, or signed in to an account. */
async function openSettings(account?: readonly [string, string], options?: { viewport: { width: number; height: number } }) {
  const page = account ? (await openSignedIn(h, HOME, account[0], account[1])).page : await h.open(HOME, options);
  // The signed-in page is opened without options, so a wanted size is applied afterwards; an
  // anonymous page has it from the start.
  if (account && options) await page.setViewportSize(options.viewport);
  // Addresses handed to the operating system are recorded, not opened in a new tab.
  await page.evaluate(() => window.__platform.linking.onOpen(() => {}));
  const settings = await settingsOf(page);
  return { page, settings: settings.screen };
}

/** Presses a settings cell and gives the screen it pushed. */
async function openFrom(page: Page, from: Locator, testID: string): Promise<Locator> {
  // The depth is read before the press, so the poll waits for one screen more: with 2 on the stack
  // it waits for 3. Until then the last entry would still be the old screen, and its componentId
  // would lead to the wrong locator.
  const depth = (await rootStack(page)).length;
  await from.getByTestId(testID).click();
  await expect.poll(async () => (await rootStack(page)).length).toBe(depth + 1);
  return screenOf(page, (await rootStack(page)).at(-1)!.componentId);
}

/**
 * The route name of the topmost screen, by which the tests tell whether a form closed or stayed
 * open.
 */
const topOf = async (page: Page) => (await rootStack(page)).at(-1)!.name;
/**
 * The comparison runs inside the page, where document exists. Callers poll it, as the focus may
 * arrive later than the screen.
 */
const focused = (field: Locator) => field.evaluate((e) => e === document.activeElement);
const topBar = (screen: Locator) => screen.getByTestId('TopBar');
/** A toast of the screen's own frame. */
const toast = (screen: Locator, text: string) => screen.getByTestId('Toast').getByText(text, { exact: true });
/**
 * Takes away the overrides still in force, so the next submit gets the service's normal answer.
 * Dropped connections depend on this, as they are staged without a count.
 */
const clearOverrides = () => fetch(`${h.baseURL}/__control/overrides`, { method: 'DELETE' });

/**
 * Submits but waits for no outcome: the caller decides whether a closed form, an alert or a toast
 * is the expected end. fill replaces what a field held, so a second attempt can use the same form.
 */
async function logIn(screen: Locator, email: string, password: string) {
  await screen.getByTestId('Login-emailInput').fill(email);
  await screen.getByTestId('Login-passwordInput').fill(password);
  await screen.getByTestId('Login-submit').click();
}

describe('log in', () => {
  it('signs the family account in from settings: checks the fields, closes, and settings shows the account', async () => {
    await h.reset();
    const { page, settings } = await openSettings();
    const login = await openFrom(page, settings, 'AccountSettings-logIn');
    await expect(topBar(login).getByTestId('TopBar-title').textContent()).resolves.toBe('Family Log In');
    await expect.poll(() => focused(login.getByTestId('Login-emailInput'))).toBe(true);
    await h.screenshot(page, 'login-412');

    await login.getByTestId('Login-submit').click();
    await expect(login.getByTestId('Login-emailInputError').textContent()).resolves.toBe('Required');
    await expect(login.getByTestId('Login-passwordInputError').textContent()).resolves.toBe('Required');
    await login.getByTestId('Login-emailInput').fill('parent@family');
    await login.getByTestId('Login-submit').click();
    await expect(login.getByTestId('Login-emailInputError').textContent()).resolves.toBe('Please enter a valid email address.');
    // Neither refused submit became a request: the form checks its fields before it sends.
    await expect(h.requests({ path: LOG_IN })).resolves.toEqual([]);

    await logIn(login, ...PARENT);
    await expect.poll(() => topOf(page)).toBe('/settings');
    // Settings stayed on the stack beneath the form, so the locator taken before the push still
    // serves.
    await settings.getByTestId('AccountSettings-logOut').waitFor();
    await expect(settings.getByTestId('AccountSettings-email-detail').textContent()).resolves.toBe(PARENT[0]);
    const [request] = await h.requests({ path: LOG_IN });
    // The request log holds the password masked, so the comparison is with *** and not with the
    // typed text.
    expect(request.body).toEqual({ login: PARENT[0], password: '***' });
    expect(await storeUser(page)).toMatchObject({ userTypeId: 54, email: PARENT[0] });
    // Events may arrive after the screen has changed, so the list is polled; arrayContaining
    // leaves room for others among them.
    await expect.poll(eventNames).toEqual(expect.arrayContaining(['Login Viewed', 'Login Completed']));
    expect((await trackEvents()).find((e) => e.event === 'Login Completed')?.properties).toMatchObject({ user_type: 'family' });
  });

  it('refuses the educator account with the service’s message, and posts the failure with it', async () => {
    await h.reset();
    const { page, settings } = await openSettings();
    const login = await openFrom(page, settings, 'AccountSettings-logIn');
    await logIn(login, 'teacher@school.example', 'fake-teacher-password');
    const message = 'This is an educator account. Please log in on the educators’ site.';
    await login.getByTestId('Alert').getByText(message).waitFor();
    await h.screenshot(page, 'login-educator-412');
    // The button can be pressed again after the refusal. A missing attribute passes too, since
    // getAttribute then gives null, which is not 'true'.
    await expect(login.getByTestId('Login-submit').getAttribute('aria-disabled')).resolves.not.toBe('true');
    await expect.poll(trackEvents).toEqual(
      expect.arrayContaining([expect.objectContaining({ event: 'Login Failed', properties: expect.objectContaining({ failure_reason: message }) })]),
    );
    expect(await eventNames()).not.toContain('Login Completed');
    expect(await topOf(page)).toBe('/settings/login');
    // The user's type is not the 54 that a successful family log-in leaves in the store.
    expect(await storeUser(page)).toMatchObject({ userTypeId: 55 });

    // A new attempt takes the old message away at once.
    await h.override({ path: LOG_IN, method: 'POST', delayMs: 1500, times: 1 });
    await logIn(login, ...PARENT);
    // The answer is still held back at this point, so the alert has gone because of the new submit
    // and not because of its success.
    await expect(login.getByTestId('Alert').count()).resolves.toBe(0);
    await expect.poll(() => topOf(page), HELD).toBe('/settings');
  });

  // Each row pairs a staged failure with the places where it should show. A row without alert also
  // asserts that the form has no alert; a missing toast or password is simply not looked at.
  it.each<[string, object, { alert?: string; password?: string; toast?: string }]>([
    ['a JSON error (kind A): the alert', { status: 503, body: { error: 'Log-in is resting.', type: 'DOWN' } }, { alert: 'Log-in is resting.' }],
    [
      'a 422 (kind B): each item on its field, any other on the form',
      { status: 422, body: { errors: [{ attribute: 'password', details: 'Password is locked' }, { attribute: 'base', details: 'Too many tries' }] } },
      { alert: 'Too many tries', password: 'Password is locked' },
    ],
    ['no JSON body (kind D): the toast', { status: 500, body: '<html>broken</html>', headers: { 'content-type': 'text/html' } }, { toast: GENERIC }],
    ['no answer (kind D): the toast', { drop: true }, { toast: GENERIC }],
  ])('shows %s, and the form stays for another try', async (_case, failure, shown) => {
    await h.reset();
    const { page, settings } = await openSettings();
    const login = await openFrom(page, settings, 'AccountSettings-logIn');
    // A dropped connection is tried again by the browser: it stays dropped until the overrides go.
    await h.override({ path: LOG_IN, method: 'POST', ...('drop' in failure ? {} : { times: 1 }), ...failure });
    await logIn(login, ...PARENT);
    if (shown.alert) await login.getByTestId('Alert').getByText(shown.alert).waitFor();
    if (shown.toast) await toast(login, shown.toast).waitFor();
    if (shown.password) await expect(login.getByTestId('Login-passwordInputError').textContent()).resolves.toBe(shown.password);
    if (!shown.alert) await expect(login.getByTestId('Alert').count()).resolves.toBe(0);
    // Polled, because the message may show a moment before the button is enabled again.
    await expect.poll(() => login.getByTestId('Login-submit').getAttribute('aria-disabled')).not.toBe('true');
    expect(await topOf(page)).toBe('/settings/login');
    await expect(login.getByTestId('Login-emailInput').inputValue()).resolves.toBe(PARENT[0]);

    await clearOverrides();
    // Nothing is filled in again. The log-in can succeed only if the form kept the password as
    // well as the address checked above.
    await login.getByTestId('Login-submit').click();
    await expect.poll(() => topOf(page)).toBe('/settings');
  });

  it('centres the form on a wide window, the button standing on its own', async () => {
    await h.reset();
    const { page, settings } = await openSettings(undefined, WIDE);
    const login = await openFrom(page, settings, 'AccountSettings-logIn');
    const field = await login.getByTestId('Login-emailInput').boundingBox();
    const button = await login.getByTestId('Login-submit').boundingBox();
    expect(field?.width).toBe(510);
    expect(button?.width).toBe(300);
    // The window is 1024 wide, so its middle lies at 512. A button 300 wide and centred there
    // starts at 362, and 362 + 150 = 512; rounding allows for fractions of a pixel.
    expect(Math.round(button!.x + button!.width / 2)).toBe(512);
    await h.screenshot(page, 'login-1024');
    // Goes back first, because the sign-up form is opened from a cell on the settings screen.
    await platform(page, 'navigation', 'back');
    const signUp = await openFrom(page, settings, 'AccountSettings-signUp');
    await signUp.getByTestId('SignUp-submit').click();
    await signUp.getByTestId('SignUp-termsTextError').waitFor();
    await h.screenshot(page, 'sign-up-errors-1024');
  });

  it('opens the educators’ log-in outside the app, says so when it cannot, and links the reset form', async () => {
    await h.reset();
    const { page, settings } = await openSettings();
    const login = await openFrom(page, settings, 'AccountSettings-logIn');
    await login.getByTestId('Login-teacher').click();
    // A slash at the end of the base address is cut off, so that just one stands before login.
    await expect(platform(page, 'linking', 'opened')).resolves.toEqual([`${h.baseURL.replace(/\/$/, '')}/login`]);
    // From here on, opening an address throws. The app is expected to catch that and put the
    // thrown text into its Link Error dialog.
    await page.evaluate(() =>
      window.__platform.linking.onOpen(() => {
        throw new Error('No browser to open it with');
      }),
    );
    await login.getByTestId('Login-teacher').click();
    const failed = page.getByRole('alertdialog', { name: 'Link Error' });
    await failed.getByText('No browser to open it with').waitFor();
    await failed.getByRole('button', { name: 'OK' }).click();

    await login.getByTestId('Forgot-password').click();
    await expect.poll(() => topOf(page)).toBe('/forgot-password');
    await platform(page, 'navigation', 'back');
    await expect.poll(() => topOf(page)).toBe('/settings/login');
    // Back on the form, the e-mail field has the focus again.
    await expect.poll(() => focused(login.getByTestId('Login-emailInput'))).toBe(true);
  });
});

/**
 * Several tests sign up with this address, and a taken address is refused, so they rely on the
 * reset at their start to free it again.
 */
const SIGN_UP = { email: 'new.parent@family.example', password: 'hop-along-42' };

/**
 * Fills everything and leaves the submit to the caller. All three boxes must be unticked: a row is
 * found by a test id ending in -false, which becomes -true once ticked, so a second call on the
 * same form would wait for a row that is gone. Later changes to a filled form therefore go to the
 * single fields.
 */
async function fillSignUp(screen: Locator, email = SIGN_UP.email, password = SIGN_UP.password) {
  await screen.getByTestId('SignUp-emailInput').fill(email);
  await screen.getByTestId('SignUp-passwordInput').fill(password);
  for (const box of ['terms', 'privacy', 'cookie']) {
    const row = screen.getByTestId(`SignUp-${box}CheckBox-false`);
    // A press beside the label's link ticks the box.
    await row.click({ position: { x: 10, y: 10 } });
    await screen.getByTestId(`SignUp-${box}CheckBox-true`).getByTestId('check-image').waitFor();
  }
}

/** Nothing the app logged, reported, tracked or addressed holds the password as typed. */
async function expectNowhere(page: Page, password: string) {
  // Each record is turned into one JSON text, so a password would be found at whatever depth it
  // sits. This needs a password that JSON writes unchanged, such as hop-along-42; a quote or a
  // backslash in it would be escaped and missed.
  const requests = JSON.stringify(await h.requests());
  expect(requests).not.toContain(password);
  expect(JSON.stringify(await errorReports(page))).not.toContain(password);
  expect(JSON.stringify(await trackEvents())).not.toContain(password);
  expect(JSON.stringify(await platform(page, 'navigation', 'commands'))).not.toContain(password);
  // In the page address a password would stand percent-encoded, so that form is searched for.
  expect(page.url()).not.toContain(encodeURIComponent(password));
}

describe('sign up', () => {
  it('makes the anonymous user a family account that can log out and log in again', async () => {
    await h.reset();
    const { page, settings } = await openSettings();
    // Kept for later: the sign-up request must be made as this user, and the finished account must
    // have the same id.
    const anonymous = (await storeUser(page)).id;
    const signUp = await openFrom(page, settings, 'AccountSettings-signUp');
    await expect(topBar(signUp).getByTestId('TopBar-title').textContent()).resolves.toBe('Create an Account');
    await expect.poll(() => focused(signUp.getByTestId('SignUp-emailInput'))).toBe(true);

    await signUp.getByTestId('SignUp-submit').click();
    await expect(signUp.getByTestId('SignUp-emailInputError').textContent()).resolves.toBe('Please enter a valid email address.');
    await expect(signUp.getByTestId('SignUp-passwordInputError').textContent()).resolves.toBe('Your password must be at least 6 characters.');
    for (const box of ['terms', 'privacy', 'cookie']) await signUp.getByTestId(`SignUp-${box}TextError`).waitFor();
    await h.screenshot(page, 'sign-up-errors-412');
    // The two field errors and the three box errors came from the form itself, without a request.
    await expect(h.requests({ path: UPDATE, method: 'PUT' })).resolves.toEqual([]);

    // The link in a label opens its page and leaves the box as it was; the values stay.
    await signUp.getByTestId('SignUp-emailInput').fill(SIGN_UP.email);
    await signUp.getByText('Terms of Service').click();
    await expect.poll(() => topOf(page)).toBe('/terms-of-service');
    await platform(page, 'navigation', 'back');
    await expect.poll(() => topOf(page)).toBe('/settings/sign-up');
    await signUp.getByTestId('SignUp-termsCheckBox-false').waitFor();
    await expect(signUp.getByTestId('SignUp-emailInput').inputValue()).resolves.toBe(SIGN_UP.email);

    await fillSignUp(signUp);
    await expect(signUp.getByTestId('SignUp-termsText').count()).resolves.toBe(1);
    await h.screenshot(page, 'sign-up-412');
    await signUp.getByTestId('SignUp-submit').click();

    await expect.poll(() => topOf(page)).toBe('/settings');
    await toast(settings, 'Account Created!').waitFor();
    await settings.getByTestId('AccountSettings-logOut').waitFor();
    await settings.getByTestId('EmailVerification-message').waitFor();
    const [put] = await h.requests({ path: UPDATE, method: 'PUT' });
    // The request carries the id of the anonymous user read at the start, and sends the password
    // twice, the second time as its confirmation.
    expect(put).toMatchObject({
      auth: `user:${anonymous}`,
      body: { user: { email: SIGN_UP.email, password: '***', password_confirmation: '***', receive_emails: false } },
    });
    // The id is unchanged while type and address are new: the user was turned into the account,
    // not replaced by another.
    expect(await storeUser(page)).toMatchObject({ id: anonymous, userTypeId: 54, email: SIGN_UP.email, familyStatus: 'UNVERIFIED_EMAIL' });
    expect(await trackEvents()).toEqual(
      expect.arrayContaining([expect.objectContaining({ event: 'Account Verification Viewed', properties: expect.objectContaining({ platform_signup_started: 'Android' }) })]),
    );

    // Logging out and in again shows that the service knows the account, not just the app's store.
    await settings.getByTestId('AccountSettings-logOut').click();
    await page.getByRole('alertdialog', { name: 'Are you sure you want to log out?' }).getByRole('button', { name: 'Log Out' }).click();
    await toast(settings, 'You are logged out!').waitFor();
    const login = await openFrom(page, settings, 'AccountSettings-logIn');
    await logIn(login, SIGN_UP.email, SIGN_UP.password);
    await expect.poll(() => topOf(page)).toBe('/settings');
    await expect(settings.getByTestId('AccountSettings-email-detail').textContent()).resolves.toBe(SIGN_UP.email);
    expect(await storeUser(page)).toMatchObject({ id: anonymous, userTypeId: 54 });
    // Comes last, when both the sign-up and the log-in have used the password, so the search
    // covers the traces of both.
    await expectNowhere(page, SIGN_UP.password);
  });

  it('shows the service’s refusals on their fields, anything else on the form, and posts each failure', async () => {
    await h.reset();
    const { page, settings } = await openSettings();
    const signUp = await openFrom(page, settings, 'AccountSettings-signUp');
    // Gives the failure_reason of each failed sign-up, in the order of the events. A reason is
    // itself a list, so three failures with one message each come out as three lists of one.
    const failures = async () => (await trackEvents()).filter((e) => e.event === 'Account Verification Failed').map((e) => e.properties.failure_reason);
    const emailError = () => signUp.getByTestId('SignUp-emailInputError').textContent();

    // This address already has an account, so the service refuses it without an override.
    await fillSignUp(signUp, PARENT[0]);
    await signUp.getByTestId('SignUp-submit').click();
    await expect.poll(emailError).toBe('Email has already been taken');
    // It stays while the address is edited, until the next submit.
    await signUp.getByTestId('SignUp-emailInput').fill('another.parent@family.example');
    await expect(emailError()).resolves.toBe('Email has already been taken');
    await h.screenshot(page, 'sign-up-taken-412');

    // The address was changed to a free one above, so the password is the one thing left to
    // refuse.
    await signUp.getByTestId('SignUp-passwordInput').fill('password');
    await signUp.getByTestId('SignUp-submit').click();
    await expect.poll(() => signUp.getByTestId('SignUp-passwordInputError').textContent()).toBe('Password is too common. Please choose another one.');
    // The e-mail message did not outlast this submit, whose answer names just the password.
    await expect(signUp.getByTestId('SignUp-emailInputError').count()).resolves.toBe(0);

    // The form has no nickname field, so the message has no field to stand on and must appear in
    // the form's alert.
    await h.override({ path: UPDATE, method: 'PUT', status: 422, times: 1, body: { errors: [{ attribute: 'nickname', details: 'Nicknames are closed' }] } });
    await signUp.getByTestId('SignUp-submit').click();
    await signUp.getByTestId('Alert').getByText('Nicknames are closed').waitFor();
    await expect(signUp.getByTestId('SignUp-passwordInputError').count()).resolves.toBe(0);
    // The comparison is exact: a missing event, a doubled one or a different order would fail it.
    await expect.poll(failures).toEqual([['Email has already been taken'], ['Password is too common. Please choose another one.'], ['Nicknames are closed']]);
    expect(await topOf(page)).toBe('/settings/sign-up');
    expect(await storeUser(page)).toMatchObject({ userTypeId: 55 });
  });

  // reasons is the failure_reason of the single event a row must post. It holds the message where
  // the service gave one and is empty for the rows that end in a toast.
  it.each<[string, object, { alert?: string; toast?: string; reasons: string[] }]>([
    ['a JSON error (kind A): the alert', { status: 503, body: { error: 'Sign-ups are resting.' } }, { alert: 'Sign-ups are resting.', reasons: ['Sign-ups are resting.'] }],
    ['no JSON body (kind D): the toast', { status: 500, body: '<html>broken</html>', headers: { 'content-type': 'text/html' } }, { toast: GENERIC, reasons: [] }],
    ['no answer (kind D): the toast', { drop: true }, { toast: GENERIC, reasons: [] }],
  ])('on %s, the form stays and takes another try', async (_case, failure, shown) => {
    await h.reset();
    const { page, settings } = await openSettings();
    const signUp = await openFrom(page, settings, 'AccountSettings-signUp');
    // A failure with an answer is staged for one request. A dropped connection gets no count and
    // lasts until clearOverrides, since the browser may try it again by itself.
    await h.override({ path: UPDATE, method: 'PUT', ...('drop' in failure ? {} : { times: 1 }), ...failure });
    await fillSignUp(signUp);
    await signUp.getByTestId('SignUp-submit').click();
    if (shown.alert) await signUp.getByTestId('Alert').getByText(shown.alert).waitFor();
    if (shown.toast) await toast(signUp, shown.toast).waitFor();
    await expect.poll(() => signUp.getByTestId('SignUp-submit').getAttribute('aria-disabled')).not.toBe('true');
    // The outer brackets stand for the list of events, so one event is expected per row. For the
    // toast rows that makes [[]], one event without reasons; a plain [] would mean that no event
    // was posted.
    await expect
      .poll(async () => (await trackEvents()).filter((e) => e.event === 'Account Verification Failed').map((e) => e.properties.failure_reason))
      .toEqual([shown.reasons]);

    await clearOverrides();
    // Pressing submit is enough, which shows that the form kept both fields and the three ticks.
    await signUp.getByTestId('SignUp-submit').click();
    await expect.poll(() => topOf(page)).toBe('/settings');
  });
});

/** The reset form, pushed from the log-in form's link. */
async function openReset(options?: { viewport: { width: number; height: number } }) {
  // Two pushes lead here, settings to log in and log in to reset. The log-in screen is handed back
  // as well, because the tests return to it and check what it shows.
  const { page, settings } = await openSettings(undefined, options);
  const login = await openFrom(page, settings, 'AccountSettings-logIn');
  const reset = await openFrom(page, login, 'Forgot-password');
  return { page, login, reset };
}

describe('reset password', () => {
  it('asks for instructions for any address alike, confirms, names the support address and goes back to log in', async () => {
    await h.reset();
    const { page, login, reset } = await openReset();
    await expect(topBar(reset).getByTestId('TopBar-title').textContent()).resolves.toBe('Reset Password');
    await expect(topBar(reset).getByTestId('TopBar-back').textContent()).resolves.toContain('Log In');
    await reset.getByText('Can’t remember your password? It’s okay, we’ll email you with instructions.').waitFor();
    await reset.getByRole('img', { name: 'Confused Mossbert Pickens' }).waitFor();
    await expect.poll(() => focused(reset.getByTestId('ResetPassword-emailInput'))).toBe(true);
    await h.screenshot(page, 'reset-412');

    await reset.getByTestId('ResetPassword-submit').click();
    await expect(reset.getByTestId('ResetPassword-emailInputError').textContent()).resolves.toBe('Required');
    await reset.getByTestId('ResetPassword-emailInput').fill('ghost@');
    // Submits with Enter instead of the button, so the keyboard way is seen to run the same check.
    await reset.getByTestId('ResetPassword-emailInput').press('Enter');
    await expect(reset.getByTestId('ResetPassword-emailInputError').textContent()).resolves.toBe('Please enter a valid email address.');
    // Neither the empty nor the incomplete address was sent.
    await expect(h.requests({ path: FORGOT })).resolves.toEqual([]);

    // An address without an account gets the same confirmation as one with.
    await reset.getByTestId('ResetPassword-emailInput').fill('ghost@family.example');
    await reset.getByTestId('ResetPassword-submit').click();
    await reset.getByText('Keep an eye out for an email with instructions on how to reset your password.').waitFor();
    // The submit button is gone once the confirmation shows, so the form cannot be sent again from
    // here.
    await expect(reset.getByTestId('ResetPassword-submit').count()).resolves.toBe(0);
    const [request] = await h.requests({ path: FORGOT });
    // Status 204 has no body, so the answer itself says nothing about whether the address has an
    // account. The auth pattern leaves the id open, as the test does not need to know which user
    // asked.
    expect(request).toMatchObject({ method: 'POST', body: { value: 'ghost@family.example' }, auth: expect.stringMatching(/^user:/), status: 204 });
    await h.screenshot(page, 'reset-confirmation-412');

    await reset.getByText('support@hxfamily.example').click();
    await expect(platform(page, 'linking', 'opened')).resolves.toEqual(['mailto:support@hxfamily.example']);
    await reset.getByTestId('ResetPassword-backButton').click();
    await expect.poll(() => topOf(page)).toBe('/settings/login');
    await expect.poll(() => focused(login.getByTestId('Login-emailInput'))).toBe(true);
  });

  it('draws the mascot on a wide window too', async () => {
    await h.reset();
    const { page, reset } = await openReset(WIDE);
    await reset.getByRole('img', { name: 'Confused Mossbert Pickens' }).waitFor();
    await h.screenshot(page, 'reset-1024');
  });

  // In the 422 row the service blames value, the key under which the address is sent, yet the
  // message is expected in the form's alert and not on the field.
  it.each<[string, object, { alert?: string; toast?: string }]>([
    ['a JSON error (kind A): the alert', { status: 503, body: { error: 'Resets are resting.' } }, { alert: 'Resets are resting.' }],
    ['a 422 (kind B): on the form', { status: 422, body: { errors: [{ attribute: 'value', details: 'That address can’t get e-mails' }] } }, { alert: 'That address can’t get e-mails' }],
    ['no JSON body (kind D): the toast', { status: 502, body: '<html>broken</html>', headers: { 'content-type': 'text/html' } }, { toast: GENERIC }],
    ['no answer (kind D): the toast', { drop: true }, { toast: GENERIC }],
  ])('on %s, waits no more and keeps the address', async (_case, failure, shown) => {
    await h.reset();
    const { page, login, reset } = await openReset();
    await h.override({ path: FORGOT, method: 'POST', ...('drop' in failure ? {} : { times: 1 }), ...failure });
    await reset.getByTestId('ResetPassword-emailInput').fill(PARENT[0]);
    await reset.getByTestId('ResetPassword-submit').click();
    if (shown.alert) await reset.getByTestId('Alert').getByText(shown.alert).waitFor();
    if (shown.toast) await toast(reset, shown.toast).waitFor();
    await expect.poll(() => reset.getByTestId('ResetPassword-submit').getAttribute('aria-disabled')).not.toBe('true');
    await expect(reset.getByTestId('ResetPassword-emailInput').inputValue()).resolves.toBe(PARENT[0]);

    // Leaving takes the message along: the log-in form beneath shows none of it.
    await platform(page, 'navigation', 'back');
    await expect.poll(() => topOf(page)).toBe('/settings/login');
    await expect(login.getByTestId('Alert').count()).resolves.toBe(0);
    // The log-in form lies beneath during the failed reset, and the failure must not be tracked as
    // one of its own.
    expect(await eventNames()).not.toContain('Login Failed');
  });
});

describe('e-mail settings', () => {
  it('changes the address: waits with a spinner, closes, and settings asks to verify the new one', async () => {
    await h.reset();
    const { page, settings } = await openSettings(PARENT);
    const form = await openFrom(page, settings, 'AccountSettings-email');
    const field = form.getByTestId('EditEmail-emailInput');
    await expect(topBar(form).getByTestId('TopBar-title').textContent()).resolves.toBe('Edit Email');
    await expect(topBar(form).getByTestId('TopBar-back').textContent()).resolves.toContain('Cancel');
    await expect(field.inputValue()).resolves.toBe(PARENT[0]);
    await expect.poll(() => focused(field)).toBe(true);
    await h.screenshot(page, 'email-settings-412');

    // An empty address counts as invalid on this form, as it does on sign-up; log in and reset say
    // 'Required' for it.
    await field.fill('');
    await topBar(form).getByTestId('Confirm-button').click();
    await expect(form.getByTestId('EditEmail-emailInputError').textContent()).resolves.toBe('Please enter a valid email address.');
    await expect(h.requests({ path: UPDATE, method: 'PUT' })).resolves.toEqual([]);

    // The delay makes the saving state last long enough to be checked. Without it the spinner
    // could be gone before the lines below look for it.
    await h.override({ path: UPDATE, method: 'PUT', delayMs: 1500, times: 1 });
    await field.fill('parent.new@family.example');
    await topBar(form).getByTestId('Confirm-button').click();
    await topBar(form).getByRole('progressbar').waitFor();
    // While the form saves, the spinner stands in place of both bar buttons, so the bar offers
    // neither a way out nor a second confirm.
    await expect(topBar(form).getByTestId('TopBar-back').count()).resolves.toBe(0);
    await expect(topBar(form).getByTestId('Confirm-button').count()).resolves.toBe(0);
    await h.screenshot(page, 'email-saving-412');

    const notice = page.getByRole('alertdialog', { name: 'Check your email to verify your new address' });
    await notice.waitFor(HELD);
    expect(await topOf(page)).toBe('/settings');
    await h.screenshot(page, 'email-pending-alert-412');
    await notice.getByRole('button', { name: 'Got It!' }).click();
    // The old address stays the account's address for now, and the new one is kept apart in
    // pendingEmail with the account marked as unverified.
    expect(await storeUser(page)).toMatchObject({ email: PARENT[0], pendingEmail: 'parent.new@family.example', familyStatus: 'UNVERIFIED_EMAIL' });
    await settings.getByTestId('EmailVerification-message').waitFor();
    const [put] = await h.requests({ path: UPDATE, method: 'PUT' });
    // toEqual allows nothing else in the body: the changed address travels alone.
    expect(put.body).toEqual({ user: { email: 'parent.new@family.example' } });
  });

  // A row holds the failure, the toast text and the text on the field, empty where none is
  // expected. The last two rows differ on purpose: an answer without JSON gives GENERIC, while no
  // answer gives NOT_SAVED.
  it.each([
    ['a JSON error (kind A)', { status: 503, body: { error: 'Saving is resting.' } }, 'Saving is resting.', ''],
    ['a taken address (kind B)', null, 'Email has already been taken', 'Email has already been taken'],
    ['a 422 of another field (kind B)', { status: 422, body: { errors: [{ attribute: 'base', details: 'Changes are paused' }] } }, 'Changes are paused', ''],
    ['an answer without a JSON body (kind C)', { status: 500, body: '<html>broken</html>', headers: { 'content-type': 'text/html' } }, GENERIC, ''],
    ['no answer at all (kind C)', { drop: true }, NOT_SAVED, ''],
  ])('on %s, says so in a toast and stays with the address', async (_case, failure, message, onField) => {
    await h.reset();
    const { page, settings } = await openSettings(PARENT);
    const form = await openFrom(page, settings, 'AccountSettings-email');
    if (failure) await h.override({ path: UPDATE, method: 'PUT', ...('drop' in failure ? {} : { times: 1 }), ...failure });
    // The row without a staged failure uses an address that the service refuses as taken by
    // itself. The other rows use a free one, so nothing but the override can stop them.
    const address = failure ? 'parent.new@family.example' : 'waiting.new-address@family.example';
    await form.getByTestId('EditEmail-emailInput').fill(address);
    await topBar(form).getByTestId('Confirm-button').click();
    await toast(form, message).waitFor();
    // Both bar buttons are back, so the form has stopped saving and can be confirmed or left
    // again.
    await topBar(form).getByTestId('Confirm-button').waitFor();
    await topBar(form).getByTestId('TopBar-back').waitFor();
    await expect(form.getByTestId('EditEmail-emailInput').inputValue()).resolves.toBe(address);
    // Rows with an empty onField skip this block and assert nothing about the field's error.
    if (onField) {
      await expect(form.getByTestId('EditEmail-emailInputError').textContent()).resolves.toBe(onField);
      await h.screenshot(page, 'email-taken-412');
      // Typing takes the field's message away.
      await form.getByTestId('EditEmail-emailInput').press('Backspace');
      await expect(form.getByTestId('EditEmail-emailInputError').count()).resolves.toBe(0);
    }
    expect(await topOf(page)).toBe('/settings/email');
  });
});

describe('password settings', () => {
  it('checks the password, keeps waiting on a new try after a refusal, saves it, and the account logs in with it', async () => {
    await h.reset();
    const { page, settings } = await openSettings(PARENT);
    const form = await openFrom(page, settings, 'AccountSettings-password');
    const field = form.getByTestId('PasswordField');
    // Confirms through the top bar; the form is also submitted with Enter further down, so both
    // ways are covered.
    const done = () => topBar(form).getByTestId('Confirm-button').click();
    const fieldError = () => form.getByTestId('PasswordFieldError').textContent();
    await expect(topBar(form).getByTestId('TopBar-title').textContent()).resolves.toBe('Change Password');
    await expect(topBar(form).getByTestId('TopBar-back').textContent()).resolves.toContain('Cancel');
    await expect.poll(() => focused(field)).toBe(true);

    await field.fill('abc');
    await done();
    await expect(fieldError()).resolves.toBe('Your password must be at least 6 characters.');
    // One space and seven letters make 8 characters. That is long enough, so the white space at
    // the start is the one reason left to refuse it.
    await field.fill(' abcdefg');
    await field.press('Enter');
    await expect(fieldError()).resolves.toBe('Input must not begin or end with a white space');
    await expect(h.requests({ path: UPDATE, method: 'PUT' })).resolves.toEqual([]);

    // 'password' has 8 characters and no space at either end, so it passes the form's own checks
    // and goes to the service. Its refusal comes with the answer, which is why the error is polled
    // below.
    await field.fill('password');
    await done();
    await expect.poll(fieldError).toBe('Password is too common. Please choose another one.');
    await h.screenshot(page, 'password-refused-412');

    // The next try waits for its own answer with the old message gone.
    const password = 'a-new-password-42';
    await h.override({ path: UPDATE, method: 'PUT', delayMs: 1500, times: 1 });
    await field.fill(password);
    await done();
    await topBar(form).getByRole('progressbar').waitFor();
    // The spinner above shows that the answer is still awaited, so the old message went with the
    // submit and not with the success.
    await expect(form.getByTestId('PasswordFieldError').count()).resolves.toBe(0);
    await expect.poll(() => topOf(page), HELD).toBe('/settings');
    await toast(settings, 'Saved!').waitFor();
    // The refusal of the first try must not be left behind in the store after the save.
    await expect(page.evaluate(() => window.__e2e.store.getState().ui.validationErrors)).resolves.toEqual([]);
    const puts = await h.requests({ path: UPDATE, method: 'PUT' });
    // Two requests, first the refused 'password' and then the saved one. The passwords 'abc' and '
    // abcdefg' are absent, as the form stopped them itself.
    expect(puts.map((r) => [r.status, r.body])).toEqual([
      [422, { user: { password: '***' } }],
      [200, { user: { password: '***' } }],
    ]);

    await settings.getByTestId('AccountSettings-logOut').click();
    await page.getByRole('alertdialog', { name: 'Are you sure you want to log out?' }).getByRole('button', { name: 'Log Out' }).click();
    const login = await openFrom(page, settings, 'AccountSettings-logIn');
    // The old password is tried first. Its refusal shows that the service really changed the
    // password, which the 'Saved!' toast alone would not.
    await logIn(login, PARENT[0], PARENT[1]);
    await login.getByTestId('Alert').getByText('That email and password don’t match an account.').waitFor();
    await logIn(login, PARENT[0], password);
    await expect.poll(() => topOf(page)).toBe('/settings');
    await settings.getByTestId('AccountSettings-logOut').waitFor();
    await expectNowhere(page, password);
  });

  // Unlike on the e-mail form, a missing answer shows the same GENERIC text here as an answer
  // without JSON.
  it.each([
    ['a JSON error (kind A)', { status: 503, body: { error: 'Saving is resting.' } }, 'Saving is resting.'],
    ['a 422 of another field (kind B)', { status: 422, body: { errors: [{ attribute: 'base', details: 'Changes are paused' }] } }, 'Changes are paused'],
    ['an answer without a JSON body (kind D)', { status: 500, body: '<html>broken</html>', headers: { 'content-type': 'text/html' } }, GENERIC],
    ['no answer at all (kind D)', { drop: true }, GENERIC],
  ])('on %s, says so in a toast and stays', async (_case, failure, message) => {
    await h.reset();
    const { page, settings } = await openSettings(PARENT);
    const form = await openFrom(page, settings, 'AccountSettings-password');
    await h.override({ path: UPDATE, method: 'PUT', ...('drop' in failure ? {} : { times: 1 }), ...failure });
    await form.getByTestId('PasswordField').fill('a-new-password-42');
    await topBar(form).getByTestId('Confirm-button').click();
    await toast(form, message).waitFor();
    await topBar(form).getByTestId('Confirm-button').waitFor();
    // None of the rows blames the password, so the message belongs in the toast and the field
    // shows no error.
    await expect(form.getByTestId('PasswordFieldError').count()).resolves.toBe(0);
    expect(await topOf(page)).toBe('/settings/password');
  });

  it('is drawn the same on a wide window', async () => {
    await h.reset();
    const { page, settings } = await openSettings(PARENT, WIDE);
    const form = await openFrom(page, settings, 'AccountSettings-password');
    // Three characters are short of the minimum of 6, so the error appears without a request and
    // gets into the screenshot.
    await form.getByTestId('PasswordField').fill('abc');
    await topBar(form).getByTestId('Confirm-button').click();
    await form.getByTestId('PasswordFieldError').waitFor();
    await h.screenshot(page, 'password-1024');
  });
});
