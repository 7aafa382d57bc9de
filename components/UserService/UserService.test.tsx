/*
 * Checks how UserService obtains a user, keeps its token in the secure store and holds the content
 * back until a user is there. The tests use a real app store and a test server whose recorded
 * requests show how many users were created or loaded. Controls for the secure store and the app
 * state inject failures and foreground changes. Many tests mount two frames on one store, because
 * work done once per frame instead of once per store shows up as an extra request. Dropping the
 * token cache plays the part of an app restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { AppStateStatus } from '../../platform/react-native/AppState';
import { appStateControl } from '../../platform/react-native/control';
import { sensitiveInfoControl } from '../../platform/sensitive-info';
import { setGenericError } from '../../actions/ui';
import { postLogIn, resetUser } from '../../actions/user';
import { getAuthToken, resetTokenCache, setAuthToken } from '../../store/tokenStore';
import { initStore, type AppStore } from '../../store';
import { signInAnonymously, signInAsParent } from '../../test/signIn';
import { useStandIn } from '../../test/standIn';
import { UserService } from '.';

const server = useStandIn();
/**
 * Creating a user and loading one use different API versions, so a request counted by posts cannot
 * be mistaken for one in loads.
 */
const USERS = '/api/family/v2/users';
const USER = '/api/family/v1/users';

type Connectivity = 'online' | 'offline' | 'unknown';
/**
 * Unknown maps to undefined rather than false, so the component is tested with a connection state
 * that is not settled yet.
 */
const CONNECTED = { online: true, offline: false, unknown: undefined };

/**
 * The frames share the given store but mount separately, so each runs its own effects and
 * subscriptions.
 */
function renderFrames(store: AppStore, count = 1, connectivity: Connectivity = 'online') {
  const internetConnected = CONNECTED[connectivity];
  const frames = Array.from({ length: count }, (_, i) => (
    <UserService key={i} internetConnected={internetConnected}>
      <Text testID="content">content</Text>
    </UserService>
  ));
  return render(<Provider store={store}>{frames}</Provider>);
}

const posts = () => server.requests({ path: USERS, method: 'POST' });
const loads = () => server.requests({ path: USER, method: 'GET' });

/** The token as a fresh process would read it from the secure store. */
async function storedToken() {
  // Without this the answer could come from memory and hide a write that failed.
  resetTokenCache();
  return getAuthToken();
}

beforeEach(async () => {
  // Removes the stored token first and then the cached one, so a test begins like a fresh install
  // unless it signs in itself.
  await setAuthToken(null);
  resetTokenCache();
});

describe('UserService on mount', () => {
  it('creates one anonymous user for a fresh install, saves its token and then shows the content', async () => {
    const store = initStore();
    renderFrames(store, 2);
    // Checked right after rendering, while there is no user yet: the content must wait for one.
    expect(screen.queryByTestId('content')).toBeNull();
    await screen.findAllByTestId('content');

    const created = await posts();
    expect(created).toHaveLength(1);
    // With no token to send, the creation request goes out under the client key.
    expect(created[0]).toMatchObject({ auth: 'client-key', body: { user: { analytics_id: null } } });
    const { token, id } = store.getState().user;
    expect(token).toBeTruthy();
    // The content does not wait for the write, so the stored token may appear a little later.
    await waitFor(async () => expect(await storedToken()).toBe(token));
    // The creation response already supplies the user, so a load would be a wasted request.
    expect((await loads())).toHaveLength(0);
    expect(id).toBeTruthy();
  });

  it('loads the user of a stored token and creates none', async () => {
    // This signs in outside the component, leaving a stored token and one recorded creation
    // request.
    const { id, token } = await signInAnonymously(server.url);
    const store = initStore();
    renderFrames(store);
    await screen.findByTestId('content');
    expect(store.getState().user).toMatchObject({ id, token });
    expect(await loads()).toEqual([expect.objectContaining({ auth: `user:${id}` })]);
    expect((await posts()).filter((r) => r.auth === 'client-key')).toHaveLength(1); // the one signInAnonymously made
  });

  it('sends nothing when the user is already loaded', async () => {
    // Takes the normal initial state and changes just the id and token, the sign of a loaded user.
    const store = initStore({ user: { ...initStore().getState().user, id: 5, token: 'known-token' } });
    renderFrames(store);
    expect(screen.getByTestId('content')).toBeTruthy();
    // There is no event to wait for when nothing should happen, so 50 ms gives an unwanted request
    // time to arrive.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(server.received).toHaveLength(0);
  });
});

describe('UserService failures', () => {
  it('offers the reset page when the stored user cannot be loaded while connected, and resets', async () => {
    const user = userEvent.setup();
    await signInAnonymously(server.url);
    const oldToken = await storedToken();
    // An HTML body makes sure the failure is handled even when the answer is not JSON.
    await server.override({ path: USER, method: 'GET', status: 500, body: '<html>down</html>', headers: { 'content-type': 'text/html' } });
    const store = initStore();
    renderFrames(store);
    await screen.findByText('We’re having trouble loading your account. Let’s try resetting it:');
    await server.override({ path: '__none__' });

    await user.click(screen.getByText('Reset account'));
    await screen.findByTestId('content');
    const newToken = store.getState().user.token;
    expect(newToken).toBeTruthy();
    // The reset must end with a new user's token, not a second attempt with the old one.
    expect(newToken).not.toBe(oldToken);
    await waitFor(async () => expect(await storedToken()).toBe(newToken));
    // A new token clears the kept failure.
    expect(store.getState().ui.genericError).toEqual({ statusCode: null, detail: null, type: null });
  });

  it.each<Connectivity>(['unknown', 'offline'])('shows loading dots instead of the reset page while connectivity is %s', async (connected) => {
    await signInAnonymously(server.url);
    await server.override({ path: USER, method: 'GET', status: 500, body: 'down' });
    const store = initStore();
    renderFrames(store, 1, connected);
    // Waits for the failure to reach the store first. Otherwise the dots of the ordinary loading
    // phase could satisfy the next check.
    await waitFor(() => expect(store.getState().ui.genericError.statusCode).toBe(500));
    expect(await screen.findByTestId('LoadingIndicator')).toBeTruthy();
    expect(screen.queryByText('Reset account')).toBeNull();
  });
});

// Uses fake timers that also advance with real time, so server answers and waitFor keep working
// while the tests jump over the retry delays.
describe('UserService when the secure store fails', () => {
  // The retries wait 1 s, then 2 s: the clock is stepped over them.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());
  // The async form lets promises settle between timers. That matters because a following retry is
  // scheduled only after the previous attempt has failed.
  const waitRetry = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  /** What the secure store holds, read beside the token store (its cache and unsaved mark stay as they are). */
  const secureEntries = () =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('platform.secure.'))
      .map((k) => localStorage.getItem(k));

  it('tries a failed read again: the parent’s stored token survives and no user is made', async () => {
    const parent = await signInAsParent(server.url);
    // The parent's token is now in the secure store alone, so the coming start depends on reading
    // it.
    resetTokenCache(); // the next start
    // Just the first read fails, so the retry after 1000 ms finds the token.
    sensitiveInfoControl.failNextReads(1);
    const store = initStore();
    renderFrames(store);
    await waitRetry(1000);
    await screen.findByTestId('content');
    expect(store.getState().user).toMatchObject({ id: parent.id, token: parent.token });
    // A failed read must not be taken for an empty store, or a new anonymous user would overwrite
    // the parent's token.
    expect(await posts()).toHaveLength(0);
    expect(secureEntries()).toEqual([parent.token]);
  });

  it('offers the reset page, making no user, while the read keeps failing; only "Reset account" replaces the token', async () => {
    // user-event pauses between its steps with timers, so it needs a way to move the fake clock.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const parent = await signInAsParent(server.url);
    resetTokenCache();
    sensitiveInfoControl.failReads();
    const store = initStore();
    renderFrames(store);
    await waitRetry(1000);
    expect(screen.queryByText('Reset account')).toBeNull(); // still trying
    // The attempts fall at 0, 1000 and 3000 ms. The reset page is due only after the third has
    // failed.
    await waitRetry(2000);
    await screen.findByText('Reset account');
    expect(await posts()).toHaveLength(0);
    // Giving up on the read must leave the stored token untouched; it could still be read at a
    // later start.
    expect(secureEntries()).toEqual([parent.token]);

    // Ends the failures, so that the token made by the reset can be written.
    sensitiveInfoControl.reset();
    await user.click(screen.getByText('Reset account'));
    await screen.findByTestId('content');
    const fresh = store.getState().user.token;
    expect(fresh).not.toBe(parent.token);
    expect(await posts()).toHaveLength(1);
    await waitFor(() => expect(secureEntries()).toEqual([fresh]));
  });

  it('tries a failed write again: a log-in’s token is stored after two failures, and the next start makes no other user', async () => {
    await signInAnonymously(server.url);
    resetTokenCache();
    const store = initStore();
    renderFrames(store, 2);
    await screen.findAllByTestId('content');
    // Covers the first write and the retry at 1000 ms; the retry at 3000 ms succeeds.
    sensitiveInfoControl.failNextWrites(2);
    await act(async () => void (await store.dispatch(postLogIn('parent@family.example', 'fake-parent-password'))));
    const family = store.getState().user.token;
    await waitRetry(1000);
    // Looks for the absence of the new token instead of an empty store, since the anonymous token
    // is still there.
    expect(secureEntries()).not.toContain(family); // the second try failed too
    await waitRetry(2000);
    await waitFor(() => expect(secureEntries()).toEqual([family]));

    // Unmounts the old frames, so nothing from the earlier run can act during the next start.
    cleanup();
    resetTokenCache(); // the next start
    const next = initStore();
    renderFrames(next);
    await screen.findByTestId('content');
    expect(next.getState().user.token).toBe(family);
    expect(await posts()).toHaveLength(1); // signInAnonymously's
  });

  it('writes a token whose every write failed when the app returns to the foreground', async () => {
    // Writes fail until reset is called below, yet the content is expected to show: an unsaved
    // token does not block the session.
    sensitiveInfoControl.failWrites();
    const store = initStore();
    renderFrames(store);
    await screen.findByTestId('content');
    await waitRetry(1000);
    // Both retries are used up here, so what saves the token later has to be the return to the
    // foreground.
    await waitRetry(2000);
    expect(secureEntries()).toEqual([]);

    sensitiveInfoControl.reset();
    // The app must leave the active state first, since active followed by active does not count as
    // a return.
    act(() => appStateControl.set('background'));
    act(() => appStateControl.set('active'));
    await waitFor(() => expect(secureEntries()).toEqual([store.getState().user.token]));
    // The held token is written as it is; coming back must not create another user.
    expect(await posts()).toHaveLength(1);
  });
});

describe('UserService token changes', () => {
  it('replaces a lost token by one new anonymous user, even with two frames', async () => {
    const store = initStore();
    renderFrames(store, 2);
    await screen.findAllByTestId('content');
    const first = store.getState().user.token;

    // Both frames see the token vanish at the same moment, which is when two replacement users
    // could be made.
    act(() => void store.dispatch(resetUser()));
    await waitFor(() => expect(store.getState().user.token).toBeTruthy());
    await screen.findAllByTestId('content');
    const second = store.getState().user.token;
    expect(second).not.toBe(first);
    // One creation for the fresh install and one for the replacement. A replacement per frame
    // would make three.
    expect(await posts()).toHaveLength(2);
    await waitFor(async () => expect(await storedToken()).toBe(second));
  });

  it('saves the token of a log-in in place of the held one and clears the kept failure', async () => {
    const store = initStore();
    renderFrames(store, 2);
    await screen.findAllByTestId('content');
    const anonymous = store.getState().user.token;
    // Puts a failure in the store beforehand, so that its clearing by the new token can be
    // observed.
    act(() => void store.dispatch(setGenericError({ statusCode: 401, detail: 'Wrong password', type: null })));

    await act(async () => void (await store.dispatch(postLogIn('parent@family.example', 'fake-parent-password'))));
    const family = store.getState().user.token;
    expect(family).toBeTruthy();
    expect(family).not.toBe(anonymous);
    await waitFor(async () => expect(await storedToken()).toBe(family));
    expect(store.getState().ui.genericError).toEqual({ statusCode: null, detail: null, type: null });
    // The held token was replaced, not lost: no anonymous user is made.
    expect(await posts()).toHaveLength(1);
  });
});

describe('UserService foreground reloads', () => {
  // The number is the reloads expected from one frame, with the app active at the start. Only a
  // change from another state to active counts, so two round trips give 2.
  it.each<[string, AppStateStatus[], number]>([
    ['active, background, active', ['background', 'active'], 1],
    ['inactive, active', ['inactive', 'active'], 1],
    ['active, active', ['active'], 0],
    ['two round trips', ['background', 'active', 'inactive', 'active'], 2],
  ])('%s: reloads per frame', async (_label, moves, reloads) => {
    const store = initStore();
    renderFrames(store, 2);
    await screen.findAllByTestId('content');
    // A separate act for each state lets the component handle the changes one by one; the order is
    // what decides a reload.
    for (const state of moves) act(() => appStateControl.set(state));
    // Two frames reload separately, so two round trips give 2 * 2 = 4 requests. Creating the user
    // adds none.
    await waitFor(async () => expect(await loads()).toHaveLength(reloads * 2));
    // When no reload is expected the check above passes at once, so this pause is what would
    // reveal an unwanted or extra one.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(await loads()).toHaveLength(reloads * 2);
  });

  it('drops its subscription on unmount', () => {
    // Compared with the count beforehand, so listeners registered elsewhere do not matter.
    const before = appStateControl.listenerCount();
    const { unmount } = renderFrames(initStore());
    // The subscription must exist straight after mounting, without waiting for a user.
    expect(appStateControl.listenerCount()).toBe(before + 1);
    unmount();
    expect(appStateControl.listenerCount()).toBe(before);
  });
});
