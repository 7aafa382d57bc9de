/*
 * Exercises the age gate as a user meets it: typing into its digit boxes on a screen that a
 * navigation host shows. openGate builds a fresh store, mounts the host and makes a gated screen
 * the root; the helpers then type, and the assertions read the page, the store, the navigation
 * stack and the mocked event call. The store and the navigation control are shared by the screens
 * of a test, which lets the tests check how one gate's outcome affects another.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { ApiClient } from '../../api';
import { setShowAgeGateStatus } from '../../actions/ui';
import { clockControl } from '../../platform/clock';
import { Navigation } from '../../platform/navigation';
import { NavigationHost } from '../../platform/navigation/Host';
import { navigationControl } from '../../platform/navigation/control';
import { actingUser, type ActingUser } from '../../test/actingUser';
import { recordingStore } from '../../test/recordingStore';
import AgeGate from '.';

type Recording = ReturnType<typeof recordingStore>;
/**
 * Assigned by openGate before anything renders. The gated screen is registered once for the whole
 * run, so it reads this variable at render time to get the running test's store.
 */
let current: Recording;

// Two gated screens on one stack share the store; "/" stands for the home screen.
function Gated({ componentId }: { componentId: string }) {
  return (
    <Provider store={current.store}>
      <AgeGate componentId={componentId}>
        <Text testID="content">{`content of ${componentId}`}</Text>
      </AgeGate>
    </Provider>
  );
}
Navigation.registerComponent('/gated', () => Gated);
Navigation.registerComponent('/', () => () => <Text>home</Text>);

/**
 * The order matters: the store must exist before the screen renders, and the tracking choice is
 * set before the gate can be passed. setRoot runs inside act so that the screen is on the page
 * when the helper returns.
 */
async function openGate({ allowTracking = true } = {}) {
  const postTrackEvent = vi.fn().mockResolvedValue(new Response('', { status: 201 }));
  current = recordingStore(undefined, { postTrackEvent } as unknown as ApiClient);
  current.dispatch({ type: 'set user', payload: { allowTracking } });
  render(<NavigationHost />);
  let rootId = '';
  await act(async () => {
    rootId = await Navigation.setRoot({ root: { stack: { children: [{ component: { name: '/gated' } }] } } });
  });
  return { rootId, postTrackEvent, user: actingUser() };
}

/**
 * Finds exactly one match or throws, so it suits tests with a single mounted gate.
 */
const box = (n: number) => screen.getByTestId(`AgeGate-input${n}`);
const continueButton = () => screen.getByTestId('AgeGateFull-primaryBtn');
/**
 * Counts push commands rather than screens on the stack, so a home screen that has been popped
 * since still counts.
 */
const pushesOfHome = () =>
  navigationControl
    .commands()
    .filter((c) => c.command === 'push' && (c.layout as { component: { name: string } }).component.name === '/');
/**
 * An empty async act lets pending promises and the state updates they cause settle before the
 * assertions.
 */
const flush = () => act(async () => {});

type User = ActingUser;

/** Types from a box on, the focus moving by itself. */
async function typeInto(user: User, first: number, digits: string) {
  await user.click(box(first));
  await user.keyboard(digits);
}

/** Puts one digit into each box from `first` on, going to each box; Enter submits. */
async function fill(user: User, first: number, digits: string, { submit = false } = {}) {
  // Control+A selects what the box holds, so the new digit replaces it; with one character allowed
  // per box, a digit typed beside an old one would be refused. For example, "0101" from box 4 puts
  // 0, 1, 0, 1 into boxes 4 to 7.
  for (const [i, d] of [...digits].entries()) {
    await user.click(box(first + i));
    await user.keyboard(`{Control>}a{/Control}${d}`);
  }
  if (submit) await user.keyboard('{Enter}');
}

// Months count from 0, so this is 15 May 2024 and the cutoff is 15 May 2006. Hence 1985 passes,
// 2006 leads to the month and day question, and 2010 fails.
beforeEach(() => clockControl.set(new Date(2024, 4, 15, 10, 30)));

describe('AgeGate', () => {
  it('shows the birth-year question instead of its content, with Continue disabled until all four boxes are filled', async () => {
    const { user } = await openGate();
    expect(screen.queryByTestId('content')).toBeNull();
    expect(screen.getByText('Grab a parent!')).toBeTruthy();
    expect(screen.getByText(/^Parent, please enter your/).textContent).toBe(
      'Parent, please enter your birth year to access account settings. We won’t store this information.',
    );
    expect([0, 1, 2, 3].map((n) => box(n).getAttribute('aria-label'))).toEqual([
      'Birth year digit 1 of 4',
      'Birth year digit 2 of 4',
      'Birth year digit 3 of 4',
      'Birth year digit 4 of 4',
    ]);
    // The month and day boxes are not merely empty in the year step, they are not rendered.
    expect(screen.queryByTestId('AgeGate-input4')).toBeNull();
    // Three digits leave box 3 empty, which is enough to keep Continue disabled.
    await typeInto(user, 0, '198');
    expect(continueButton().getAttribute('aria-disabled')).toBe('true');
    // The keyboard's submit key does nothing meanwhile.
    await user.keyboard('{Enter}');
    expect(screen.queryByText('Please enter a valid date.')).toBeNull();
    await fill(user, 3, '0');
    expect(continueButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('moves the focus forward as characters arrive and back on Backspace in an empty box only', async () => {
    const { user } = await openGate();
    await typeInto(user, 0, '19');
    expect(document.activeElement).toBe(box(2));
    // Box 2 is empty: Backspace goes back to box 1, whose digit stays (and is selected).
    await user.keyboard('{Backspace}');
    expect(document.activeElement).toBe(box(1));
    expect((box(1) as HTMLInputElement).value).toBe('9');
    // Box 1 holds a digit: the first Backspace only clears it, the next one moves back.
    await user.keyboard('{Backspace}');
    expect((box(1) as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(box(1));
    await user.keyboard('{Backspace}');
    expect(document.activeElement).toBe(box(0));
    // The last box of the step keeps the focus.
    await typeInto(user, 3, '7');
    // There is no box 4 in this step to move on to.
    expect(document.activeElement).toBe(box(3));
  });

  it('asks month and day in the cutoff’s year; box 4 takes the focus and Backspace there stays', async () => {
    const { user } = await openGate();
    await typeInto(user, 0, '2006{Enter}');
    expect(screen.queryByText('Grab a parent!')).toBeNull();
    expect(screen.getByText(/^One more thing!/).textContent).toBe(
      'One more thing! What month and day were you born? We won’t store this information.',
    );
    expect(screen.queryByTestId('AgeGate-input0')).toBeNull();
    expect([4, 5, 6, 7].map((n) => box(n).getAttribute('aria-label'))).toEqual([
      'Birth month digit 1 of 2',
      'Birth month digit 2 of 2',
      'Birth day digit 1 of 2',
      'Birth day digit 2 of 2',
    ]);
    expect(document.activeElement).toBe(box(4));
    // Box 4 is the first box of its step, so an empty one has no earlier box to go back to.
    await user.keyboard('{Backspace}');
    expect(document.activeElement).toBe(box(4));
    // From the second month box to the first day box.
    await user.keyboard('05');
    expect(document.activeElement).toBe(box(6));
    expect(continueButton().getAttribute('aria-disabled')).toBe('true');
    // 15 May 2006 is the cutoff day itself. The birth date counts from midnight, before the
    // present's 10:30, so it passes.
    await user.keyboard('15');
    await user.click(continueButton());
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(current.getState().ui.showAgeGate).toBe(false);
  });

  // The first two are refused by the range checks. 31 February is within both ranges and is
  // refused only because the strict parse finds no such date.
  it.each([
    ['month 13', '13', '01'],
    ['day 32', '05', '32'],
    ['31 February', '02', '31'],
  ])('refuses %s with “Please enter a valid date.”, keeping the step and the digits', async (_case, month, day) => {
    const { user } = await openGate();
    await typeInto(user, 0, '2006{Enter}');
    await fill(user, 4, `${month}${day}`, { submit: true });
    expect(screen.getByText('Please enter a valid date.')).toBeTruthy();
    // The digits must survive a refusal, so the parent can correct one of them instead of starting
    // over.
    expect([4, 5, 6, 7].map((n) => (box(n) as HTMLInputElement).value).join('')).toBe(`${month}${day}`);
    expect(current.getState().ui.showAgeGate).toBe(true);
    expect(pushesOfHome()).toHaveLength(0);
    // A valid date next takes the alert away.
    await fill(user, 4, '0101', { submit: true });
    // 1 January 2006 lies before the cutoff, so this submission passes.
    expect(screen.queryByText('Please enter a valid date.')).toBeNull();
  });

  it('opens every mounted gate on a pass and posts “Age gate completed” once', async () => {
    const { rootId, user, postTrackEvent } = await openGate();
    await act(async () => void (await Navigation.push(rootId, { component: { name: '/gated' } })));
    const [, top] = navigationControl.tree().root;
    // Both gates are mounted and use the same test ids; index 1 is the one pushed last.
    const topBoxes = (n: number) => screen.getAllByTestId(`AgeGate-input${n}`)[1];
    await user.click(topBoxes(0));
    await user.keyboard('1985{Enter}');
    await flush();
    // Only the top gate was answered. The lower one opens as well because both read the flag from
    // the shared store.
    expect(screen.getAllByTestId('content').map((c) => c.textContent)).toEqual([`content of ${rootId}`, `content of ${top.componentId}`]);
    expect(postTrackEvent).toHaveBeenCalledTimes(1);
    // The whole body is compared, so a birth year slipping into the event would fail here.
    expect(postTrackEvent).toHaveBeenCalledWith({ body: { event: 'Age gate completed', properties: { platform: 'android' } } });

    // Asked again (the home screen's button) and passed again: one more event at most per gate, so none from this one.
    act(() => void current.dispatch(setShowAgeGateStatus(true)));
    await user.click(topBoxes(0));
    await user.keyboard('1985{Enter}');
    await flush();
    expect(postTrackEvent).toHaveBeenCalledTimes(1);
  });

  it('posts nothing on a pass while the user does not allow tracking', async () => {
    const { user, postTrackEvent } = await openGate({ allowTracking: false });
    await typeInto(user, 0, '1985{Enter}');
    await flush();
    expect(screen.getByTestId('content')).toBeTruthy();
    // The pass itself must still work, which the content check before this shows; only the event
    // is held back.
    expect(postTrackEvent).not.toHaveBeenCalled();
  });

  it('sends the parent home once per failure, and never when a failed gate only shows again', async () => {
    const { rootId, user } = await openGate();
    // Even 1 January 2010 is later than the cutoff, so the year alone decides and no month is
    // asked.
    await typeInto(user, 0, '2010{Enter}');
    await flush();
    expect(current.types()).toContain('set ui.showAgeGate');
    // A failure also writes the flag, and the flag has to stay true, or the content would open.
    expect(current.getState().ui.showAgeGate).toBe(true);
    const [gate, home] = navigationControl.tree().root;
    expect(gate.componentId).toBe(rootId);
    expect(home.name).toBe('/');
    // The failure reaches the home screen as the text "true", not as a boolean.
    expect({ ...home.passProps }).toMatchObject({ ageGateFailure: 'true' });
    // The question stays beneath, as it was.
    expect((box(3) as HTMLInputElement).value).toBe('0');

    // Another gate passes, then the flag is set again: nothing moves.
    act(() => void current.dispatch(setShowAgeGateStatus(false)));
    act(() => void current.dispatch(setShowAgeGateStatus(true)));
    await flush();
    expect(pushesOfHome()).toHaveLength(1);

    // The parent comes back and fails again: home once more.
    await act(async () => void (await Navigation.pop(home.componentId)));
    // The four digits were kept, so Continue is still enabled and a click submits 2010 again.
    await user.click(continueButton());
    await flush();
    expect(pushesOfHome()).toHaveLength(2);
    // Two pushes but one home screen on the stack, since the first was popped.
    expect(navigationControl.tree().root.map((s) => s.name)).toEqual(['/gated', '/']);
  });

  it('gives box 0 the focus when its screen appears with the question showing', async () => {
    const { rootId } = await openGate();
    // Takes away the focus from the first mount; otherwise the final check could pass without the
    // gate doing anything on its return.
    (document.activeElement as HTMLElement | null)?.blur();
    await act(async () => void (await Navigation.push(rootId, { component: { name: '/' } })));
    await act(async () => void (await Navigation.pop(navigationControl.tree().root[1].componentId)));
    // A zero timeout lets timers that are already due run, which awaiting promises alone would
    // not.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(document.activeElement).toBe(box(0));
  });
});
