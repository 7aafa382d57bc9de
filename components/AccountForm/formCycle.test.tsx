/*
 * Tests the account forms at two levels. The first suite opens each real screen from a table of
 * cases against a test server, and checks that a form reacts to its own request alone, not to
 * other user loads or to messages already in the store. The later suites drive FormCycle through a
 * hand-built host and serverMessages through plain values, where the order of calls and the timing
 * of answers can be set exactly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setGenericError, setValidationErrors } from '../../actions/ui';
import { setUser } from '../../actions/user';
import type { ScreenComponent } from '../../platform/navigation';
import { navigationControl } from '../../platform/navigation/control';
import { appStateControl } from '../../platform/react-native/control';
import { rootReducer } from '../../reducers';
import { FetchStatus } from '../../store/FetchStatus';
import type { ActingUser } from '../../test/actingUser';
import { anonymousToken } from '../../test/anonymousToken';
import { openFormScreen } from '../../test/formScreen';
import { logIn } from '../../test/logIn';
import { useStandIn } from '../../test/standIn';
import type { GenericError, ValidationError } from '../../types/ui';
import { EmailSettingsScreen } from '../EmailSettingsScreen';
import { LoginScreen } from '../LoginScreen';
import { PasswordSettingsScreen } from '../PasswordSettingsScreen';
import { ResetPasswordScreen } from '../ResetPasswordScreen';
import { SignUpScreen } from '../SignUpScreen';
import { FormCycle, serverMessages, type FormHost, type Outcome } from './formCycle';

const server = useStandIn();

/**
 * Wrapped in act so that the state updates are applied before the next step; void drops the
 * event's return value, so act gets nothing back.
 */
const type = (testID: string, text: string) => act(() => void fireEvent.change(screen.getByTestId(testID), { target: { value: text } }));
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
/**
 * Returns a function rather than a result, so that a test can ask again later and read the DOM as
 * it is then.
 */
const buttonWaits = (testID: string) => () => screen.getByTestId(testID).querySelector('[data-testid="LoadingIndicator"]') !== null;
/**
 * The settings forms show their wait in the top bar, so this reads the screen's navigation options
 * instead of the DOM: the form waits while the first right-hand button is the activity indicator.
 */
const topBarWaits = (componentId: string) => () => navigationControl.options(componentId)?.topBar?.rightButtons?.[0]?.id === 'activityIndicator';
const asParent = () => logIn(server, 'parent@family.example', 'fake-parent-password');

/**
 * One row of the table. The path and method together identify the form's own request: the test
 * uses them to delay the answer and to find the request among those received.
 */
interface FormCase {
  route: string;
  Screen: ScreenComponent;
  signIn: () => Promise<unknown>;
  path: string;
  method: string;
  fill: () => void;
  submit: (user: ActingUser) => Promise<unknown> | void;
  waits: (componentId: string) => () => boolean;
  /** What its own answer leads to: the screen closes, or the confirmation shows. */
  done: (stack: () => string[]) => void;
}

/**
 * Closed means that the form's route has left the stack and the one below it is on top again.
 */
const closes = (stack: () => string[]) => expect(stack()).toEqual(['/beneath']);

/**
 * The keys double as test names, and both table-driven tests run over all of them, so a new form
 * is covered by adding a row.
 */
const FORMS: Record<string, FormCase> = {
  'log in': {
    route: '/settings/login',
    Screen: LoginScreen,
    // The form is used before any log-in, so the session holds just an anonymous token.
    signIn: () => anonymousToken(server),
    path: '/api/family/v1/login',
    method: 'POST',
    fill: () => {
      type('Login-emailInput', 'parent@family.example');
      type('Login-passwordInput', 'fake-parent-password');
    },
    submit: () => press('Login-submit'),
    waits: () => buttonWaits('Login-submit'),
    done: closes,
  },
  'sign up': {
    route: '/settings/sign-up',
    Screen: SignUpScreen,
    signIn: () => anonymousToken(server),
    path: '/api/family/v2/users',
    method: 'PUT',
    fill: () => {
      type('SignUp-emailInput', 'new.parent@family.example');
      type('SignUp-passwordInput', 'hop-along-42');
      // All three consents are ticked before submitting.
      for (const box of ['terms', 'privacy', 'cookie']) press(`SignUp-${box}CheckBox-false`);
    },
    submit: () => press('SignUp-submit'),
    waits: () => buttonWaits('SignUp-submit'),
    done: closes,
  },
  'reset password': {
    route: '/forgot-password',
    Screen: ResetPasswordScreen,
    signIn: () => anonymousToken(server),
    path: '/api/v1/passwords/forgot',
    method: 'POST',
    fill: () => type('ResetPassword-emailInput', 'parent@family.example'),
    submit: () => press('ResetPassword-submit'),
    waits: () => buttonWaits('ResetPassword-submit'),
    // This form stays open after success and shows a back button in place of closing.
    done: () => expect(screen.getByTestId('ResetPassword-backButton')).toBeTruthy(),
  },
  'e-mail settings': {
    route: '/settings/email',
    Screen: EmailSettingsScreen,
    signIn: asParent,
    path: '/api/family/v2/users',
    method: 'PUT',
    fill: () => type('EditEmail-emailInput', 'parent.new@family.example'),
    // The top bar's buttons take presses, not bare clicks.
    submit: (user) => user.click(screen.getByTestId('Confirm-button')),
    waits: topBarWaits,
    done: closes,
  },
  'password settings': {
    route: '/settings/password',
    Screen: PasswordSettingsScreen,
    signIn: asParent,
    path: '/api/family/v2/users',
    method: 'PUT',
    fill: () => type('PasswordField', 'a-new-password-42'),
    submit: (user) => user.click(screen.getByTestId('Confirm-button')),
    waits: topBarWaits,
    done: closes,
  },
};

describe('the account forms’ cycle', () => {
  it.each(Object.keys(FORMS))(
    '%s: the frame’s user reload ending while the form’s own request is held neither closes the form nor ends its wait',
    async (name) => {
      const form = FORMS[name];
      await form.signIn();
      const opened = await openFormScreen(form.route, form.Screen);
      const waits = form.waits(opened.componentId);
      // Must be set before the submit. It holds back one answer for 1.5 seconds, which leaves time
      // for the user reload to finish first.
      await server.override({ path: form.path, method: form.method, delayMs: 1500, times: 1 });
      form.fill();
      await form.submit(opened.user);
      // The wait has to show straight after the submit, before any answer.
      expect(waits()).toBe(true);
      // Makes sure that exactly one request has reached the server before the reload is triggered.
      await waitFor(() => expect(server.received.filter((r) => r.url === form.path && r.method === form.method)).toHaveLength(1));

      // The app comes back to the foreground: the frame loads the user again.
      const reloads = () => opened.types().filter((t) => t === 'get user success').length;
      // Signing in and opening the screen may already have loaded the user, so the test looks for
      // one more load than before, not for a total.
      const before = reloads();
      // Going to the background first makes the next line a real return to the foreground.
      act(() => appStateControl.set('background'));
      act(() => appStateControl.set('active'));
      await waitFor(() => expect(reloads()).toBe(before + 1));
      // No status yet means that the form's own request is still unanswered, so the checks below
      // fall in the interval the test is about.
      const [held] = await server.requests({ path: form.path, method: form.method });
      expect(held.status).toBeUndefined();
      // The shared status already reads as fetched because of the reload. A form that took it for
      // its own answer would close here or stop waiting.
      expect(opened.getState().user.status).toBe(FetchStatus.FETCHED);
      expect(opened.stack()).toEqual(['/beneath', form.route]);
      expect(waits()).toBe(true);
      expect(opened.getState().ui.toast).toBeNull();

      // Its own answer decides.
      await waitFor(() => form.done(opened.stack), { timeout: 5000 });
    },
  );

  it.each(Object.keys(FORMS))('%s: shows no message, and posts no failure, for an attempt it never made', async (name) => {
    const form = FORMS[name];
    await form.signIn();
    const opened = await openFormScreen(form.route, form.Screen, {
      // Seeds the store before the screen mounts with a general error, a field error and a
      // failed-update flag, none of which belongs to this form.
      beforeDrawing: ({ dispatch }) => {
        dispatch(setGenericError({ detail: 'Left by another screen', statusCode: 500, type: 'ELSEWHERE' }));
        dispatch(setValidationErrors([{ attribute: 'email', details: 'Left on another form' }]));
        dispatch(setUser({ updateFailed: true }));
      },
    });
    const { ui } = opened.getState();
    // Opening the form has cleared both kinds of message, and no toast was raised from them.
    expect([ui.genericError.detail, ui.validationErrors, ui.toast]).toEqual([null, [], null]);
    expect(screen.queryByTestId('Alert')).toBeNull();
    expect(screen.queryByText('Left on another form')).toBeNull();
    // Whatever was posted on opening, no failure was.
    await act(async () => {});
    // Tracking events are read from what the server received, so a failure reported on opening
    // would show up here.
    const events = server.received.filter((r) => r.url.endsWith('/track_event')).map((r) => (r.body as { event: string }).event);
    expect(events.filter((e) => /Failed/.test(e))).toEqual([]);
  });
});

describe('FormCycle', () => {
  /** A form host over a plain state reader, with the clearing actions recorded. */
  function host(ui: { genericError: GenericError; validationErrors: ValidationError[] }) {
    const cleared: string[] = [];
    // The state is the reducer's initial one with the given messages laid over its ui part. It
    // never changes: the clearing actions are only recorded, so the messages can still be read
    // after start has cleared them.
    const state = { ...rootReducer(undefined, { type: 'init' }), ui: { ...rootReducer(undefined, { type: 'init' }).ui, ...ui } };
    const formHost: FormHost = {
      props: { clearGenericError: () => cleared.push('generic'), clearValidationErrors: () => cleared.push('validation') },
      context: { store: { getState: () => state } } as unknown as FormHost['context'],
    };
    return { formHost, cleared };
  }

  // A promise that the test settles by hand, which lets it choose the order in which attempts end.
  // The executor runs synchronously, so resolve is assigned before it is returned.
  const deferred = <T,>() => {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  };

  it('clears the messages as it opens, after each request starts and as it closes', () => {
    const { formHost, cleared } = host({ genericError: { detail: null }, validationErrors: [] });
    const cycle = new FormCycle(formHost);
    const order: string[] = [];
    cycle.open();
    // The request runs after the two clearings of open but before those of start, so it sees a
    // count of 2. Its promise never settles, which keeps outcomes out of this test.
    cycle.start(() => {
      order.push(`request after ${cleared.length} clearings`);
      return new Promise(() => {});
    }, vi.fn());
    cycle.close();
    expect(order).toEqual(['request after 2 clearings']);
    // Three pairs: from opening, from starting and from closing.
    expect(cleared).toEqual(['generic', 'validation', 'generic', 'validation', 'generic', 'validation']);
  });

  it('settles only the latest attempt of an open form, with the messages the failure left in the store', async () => {
    const genericError = { detail: 'Nope', statusCode: 401, type: 'INVALID_LOGIN' };
    const { formHost } = host({ genericError, validationErrors: [] });
    const cycle = new FormCycle(formHost);
    cycle.open();
    const settled: Outcome<unknown>[] = [];
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // This is attempt 1, and the next line makes 2 the latest. The first promise then resolves
    // successfully, but its number no longer matches and its outcome is dropped.
    cycle.start(() => first.promise, (o) => settled.push(o));
    cycle.start(() => second.promise, (o) => settled.push(o));
    first.resolve({ id: 1 });
    // Resolved with an Error, not rejected, because the user loaders hand back their failures as
    // values; the cycle must still report this as a failure.
    second.resolve(new Error('Unauthorized'));
    // An empty async act lets the pending promise callbacks run before the check.
    await act(async () => {});
    expect(settled).toEqual([{ succeeded: false, error: new Error('Unauthorized'), messages: { genericError, validationErrors: [] } }]);

    const third = deferred<unknown>();
    cycle.start(() => third.promise, (o) => settled.push(o));
    // Closing raises the latest number from 3 to 4 and marks the form as closed, so the third
    // answer settles nothing and the list keeps its one entry.
    cycle.close();
    third.resolve({ id: 1 });
    await act(async () => {});
    expect(settled).toHaveLength(1);
  });

  it('takes a request that rejects as a failure', async () => {
    const { formHost } = host({ genericError: { detail: null }, validationErrors: [] });
    const cycle = new FormCycle(formHost);
    cycle.open();
    const settle = vi.fn();
    // A rejection takes the other callback of the cycle's promise, yet must give the same shape of
    // outcome as an error that was returned.
    cycle.start(() => Promise.reject(new TypeError('Network request failed')), settle);
    await act(async () => {});
    expect(settle).toHaveBeenCalledWith(expect.objectContaining({ succeeded: false, error: new TypeError('Network request failed') }));
  });
});

describe('serverMessages', () => {
  const generic = (detail: string | null): GenericError => ({ detail, statusCode: detail ? 500 : null });
  // The columns are the case name, the validation items, the general error's text, the expected
  // field messages and the expected form message.
  it.each<[string, ValidationError[], string | null, Record<string, string>, string]>([
    ['nothing', [], null, {}, ''],
    ['the kept error’s text on the form', [], 'Saving broke', {}, 'Saving broke'],
    ['a known field’s item on it', [{ attribute: 'email', details: 'Taken' }], null, { email: 'Taken' }, ''],
    ['the later of two items of a field', [{ attribute: 'email', details: 'First' }, { attribute: 'email', details: 'Second' }], null, { email: 'Second' }, ''],
    ['an item of no attribute on the form', [{ details: 'Try later' }], null, {}, 'Try later'],
    ['an item of another attribute on the form', [{ attribute: 'nickname', details: 'Closed' }], null, {}, 'Closed'],
    ['an item named like an object key on the form', [{ attribute: '__proto__', details: 'Odd' }], null, {}, 'Odd'],
    ['an item without text nowhere', [{ attribute: 'email', details: 42 as unknown as string }], null, {}, ''],
  ])('puts %s', (_case, validationErrors, detail, fields, form) => {
    // The form knows just email and password. Anything else, even a name like __proto__, must fall
    // through to the form's message and never become a key of the fields object. Items whose text
    // is not a string are skipped.
    expect(serverMessages({ genericError: generic(detail), validationErrors }, ['email', 'password'])).toEqual({ fields, form });
  });

  // Null stands for no failed attempt and gives empty results instead of throwing.
  it('has nothing without a failure', () => {
    expect(serverMessages(null, ['email'])).toEqual({ fields: {}, form: '' });
  });
});
