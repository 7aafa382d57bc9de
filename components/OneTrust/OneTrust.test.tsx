/*
 * Mounts the connected OneTrust on a recording store and drives it from both ends: consentControl
 * plays the consent service, and the test server answers the user updates. The checks follow one
 * path: a consent status becomes a PUT, its answer changes `allowTracking` in the store, and that
 * switches error reporting. Banner tests need the pending start to settle first, so they flush or
 * wait before looking for the dialog.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import {
  CONSENT_GIVEN,
  CONSENT_NOT_GIVEN,
  consentControl,
  FUNCTIONAL_SDKS,
  PERFORMANCE_SDKS,
} from '../../platform/onetrust';
import { errorReporter } from '../../store/errorReporter';
import { setAuthToken } from '../../store/tokenStore';
import { useStandIn } from '../../test/standIn';
import { anonymousToken } from '../../test/anonymousToken';
import { recordingStore } from '../../test/recordingStore';
import type { RootState } from '../../store';
import { OneTrust } from '.';

const server = useStandIn();

/**
 * Renders OneTrust around a text child. Given user fields are dispatched before the first render,
 * so the mount effects already see them; without fields the store keeps its initial user.
 * `rerenderWith` changes the domain on the same mounted tree, which reruns the start effect.
 */
function mount(user: Partial<RootState['user']> = {}, props: { domainIdentifier?: string } = {}) {
  const r = recordingStore();
  if (Object.keys(user).length) r.dispatch({ type: 'set user', payload: user });
  const view = (domainIdentifier = props.domainIdentifier ?? 'domain-a') => (
    <Provider store={r.store}>
      <OneTrust domainIdentifier={domainIdentifier}>
        <Text>screen</Text>
      </OneTrust>
    </Provider>
  );
  const rendered = render(view());
  return { ...r, ...rendered, rerenderWith: (d: string) => rendered.rerender(view(d)) };
}

/**
 * An empty async act lets settled promises and the state changes they cause run through. It
 * doesn't wait for timers, so results of requests are awaited with waitFor instead.
 */
const flush = () => act(async () => {});
const updates = () => server.requests({ path: '/api/family/v2/users', method: 'PUT' });

beforeEach(async () => {
  await setAuthToken(null);
  // The spies count calls and still run the real functions.
  vi.spyOn(errorReporter, 'enableErrorReporting');
  vi.spyOn(errorReporter, 'disableErrorReporting');
});

describe('OneTrust', () => {
  it('starts the service with the domain and both categories, and draws its children', async () => {
    mount();
    await flush();
    expect(consentControl.initializeCalls()).toEqual([
      { domainIdentifier: 'domain-a', languageCode: undefined, storageLocation: undefined, sdkCategories: [PERFORMANCE_SDKS, FUNCTIONAL_SDKS] },
    ]);
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it.each([
    ['a fresh profile', undefined, 'yes'],
    ['a stored choice', CONSENT_GIVEN, 'no'],
  ])('with %s the banner shows: %s', async (_, stored, shows) => {
    // Stored before mounting, so that the choice is already there when the service starts.
    if (stored !== undefined) consentControl.setStatus(PERFORMANCE_SDKS, stored);
    mount();
    await waitFor(() => expect(consentControl.initializeCalls()).toHaveLength(1));
    // The "no" case proves something only once the answer has had time to arrive; checking at once
    // would find no dialog in either case.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(screen.queryByRole('dialog', { name: 'Your privacy' }) ? 'yes' : 'no').toBe(shows);
  });

  it('shows no banner when the start fails', async () => {
    // The failed start goes to the component's empty rejection handler: the banner state stays
    // false and no unhandled rejection is left.
    consentControl.setInitializeResult('consent service down');
    mount();
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('drops an answer that arrives after it went or after its domain changed', async () => {
    // Starts stay pending until answered by hand, oldest first. The rerender leaves two pending:
    // the first answer belongs to domain-a, whose effect has been cleaned up, and is dropped; the
    // second belongs to domain-b and shows the banner.
    consentControl.holdInitialize();
    const first = mount();
    first.rerenderWith('domain-b');
    act(() => consentControl.resolveInitialize(true));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => consentControl.resolveInitialize(true));
    await flush();
    expect(screen.getByRole('dialog', { name: 'Your privacy' })).toBeTruthy();

    const second = mount();
    second.unmount();
    act(() => consentControl.resolveInitialize(true));
    await flush();
    // The one dialog is that of the first mount, which is still on the page; the unmounted second
    // one added none.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('switches error reporting with allowTracking: on at mount with the initial true', async () => {
    const { dispatch } = mount();
    expect(errorReporter.enableErrorReporting).toHaveBeenCalledTimes(1);
    expect(errorReporter.disableErrorReporting).not.toHaveBeenCalled();
    act(() => void dispatch({ type: 'set user', payload: { allowTracking: false } }));
    expect(errorReporter.disableErrorReporting).toHaveBeenCalledTimes(1);
    // Undefined matches neither branch of the effect, so both counts stay at 1.
    act(() => void dispatch({ type: 'set user', payload: { allowTracking: undefined } }));
    expect(errorReporter.enableErrorReporting).toHaveBeenCalledTimes(1);
    expect(errorReporter.disableErrorReporting).toHaveBeenCalledTimes(1);
  });

  it('with allowTracking false starts from refused and reporting off', async () => {
    mount({ allowTracking: false });
    expect(errorReporter.disableErrorReporting).toHaveBeenCalledTimes(1);
    expect(errorReporter.enableErrorReporting).not.toHaveBeenCalled();
  });

  it('sends a consent change as a user update; allowTracking follows the service’s answer', async () => {
    // beforeEach cleared the token, so the tests that expect updates get one first.
    await anonymousToken(server);
    const { getState } = mount();
    await flush();

    // Nothing is dispatched by hand here: the status change alone has to travel through the PUT
    // and its answer into the store.
    act(() => consentControl.setStatus(PERFORMANCE_SDKS, CONSENT_NOT_GIVEN));
    await waitFor(() => expect(getState().user.allowTracking).toBe(false));
    expect(errorReporter.disableErrorReporting).toHaveBeenCalledTimes(1);

    // Any status but given counts as refused; a functional change sends nothing.
    act(() => consentControl.setStatus(PERFORMANCE_SDKS, -1));
    act(() => consentControl.setStatus(FUNCTIONAL_SDKS, CONSENT_GIVEN));
    act(() => consentControl.setStatus(PERFORMANCE_SDKS, CONSENT_GIVEN));
    await waitFor(() => expect(getState().user.allowTracking).toBe(true));
    // Four status changes follow the mount, but the functional one sends nothing, which leaves
    // three PUTs.
    await waitFor(async () => expect(await updates()).toHaveLength(3));
    expect((await updates()).map((r) => r.body)).toEqual([
      { user: { allow_tracking: false } },
      { user: { allow_tracking: false } },
      { user: { allow_tracking: true } },
    ]);
    // Once at mount with the initial true, and once when the last answer turned false back into
    // true.
    expect(errorReporter.enableErrorReporting).toHaveBeenCalledTimes(2);
  });

  it('leaves allowTracking as the service had it when the update fails; the next change tries again', async () => {
    await anonymousToken(server);
    // Applies to one request, so the first PUT fails with a body that isn't JSON and the second
    // gets the normal answer.
    await server.override({ path: '/api/family/v2/users', method: 'PUT', status: 500, body: '<html></html>', times: 1 });
    const { getState } = mount();
    await flush();
    act(() => consentControl.setStatus(PERFORMANCE_SDKS, CONSENT_NOT_GIVEN));
    await waitFor(() => expect(getState().user.updateFailed).toBe(true));
    // The value isn't changed ahead of the answer, so there is nothing to roll back and error
    // reporting stays on.
    expect(getState().user.allowTracking).toBe(true);
    expect(errorReporter.disableErrorReporting).not.toHaveBeenCalled();

    act(() => consentControl.setStatus(PERFORMANCE_SDKS, -1));
    await waitFor(() => expect(getState().user.allowTracking).toBe(false));
    expect((await updates()).map((r) => [r.body, r.status])).toEqual([
      [{ user: { allow_tracking: false } }, 500],
      [{ user: { allow_tracking: false } }, 200],
    ]);
  });
});
