/*
 * Exercises links end to end: a press on the child runs through the connected Link and
 * navigateToURL into the navigation, linking and alert controls, which the tests then read back.
 * The home and target screens are registered once, when the module loads, so that every test can
 * build a stack from them. Each test calls start first to get a fresh store and a root stack, then
 * presses a link or calls navigateToURL directly. The last cases cover the ways a move can fail
 * and what the user is told.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { Pressable, Text } from 'react-native';
import { Navigation } from '../../platform/navigation';
import { NavigationHost } from '../../platform/navigation/Host';
import { navigationControl } from '../../platform/navigation/control';
import { alertControl, linkingControl } from '../../platform/react-native/control';
import { addRouteHistory } from '../../actions/routeHistory';
import { initStore } from '../../store';
import Link, { navigateToURL } from '.';
import { errorReporter } from '../../store/errorReporter';

function Target() {
  return <Text>target</Text>;
}
Navigation.registerComponent('/channel', () => Target);
// The outer function is the provider and the inner one the component, hence the two arrows.
Navigation.registerComponent('/home', () => () => <Text>home</Text>);

/**
 * The host is rendered before setRoot, and the id that setRoot resolves with is kept because a
 * push needs a live component id as its target. The stack begins with one entry, "/home", so a
 * pushed screen is found at index 1.
 */
async function start() {
  const store = initStore();
  const { rerender } = render(<NavigationHost />);
  let rootId = '';
  await act(async () => {
    rootId = await Navigation.setRoot({ root: { stack: { children: [{ component: { name: '/home' } }] } } });
  });
  // Renders the link beside the host under the test's store, then clicks the child that Link
  // cloned. The store stays the same between presses, so route history dispatched by a test
  // reaches the link.
  const press = async (link: React.ReactElement) => {
    rerender(
      <>
        <NavigationHost />
        <Provider store={store}>{link}</Provider>
      </>,
    );
    await userEvent.click(screen.getByTestId('child'));
    // Link does not wait for the navigation or linking promise it starts. This empty async act
    // lets those promises settle and their renders finish before the assertions run.
    await act(async () => {});
  };
  return { store, rootId, press };
}

/**
 * Link replaces the child's onPress when it clones it; the optional handler lets a test prove that
 * the child's own one no longer runs.
 */
const child = (onPress?: () => void) => (
  <Pressable testID="child" onPress={onPress}>
    <Text>go</Text>
  </Pressable>
);

const lastCommand = () => navigationControl.commands().at(-1);

describe('Link', () => {
  // The key x_position arrives as xPosition, and its value stays the string '3', not a number. In
  // the slug, %C3%A9 is read as é and %20 as a space.
  it('pushes a route onto the stack of its component id, the query decoded into properties', async () => {
    const { rootId, press } = await start();
    const own = vi.fn();
    await press(<Link href="/channel?slug=caf%C3%A9%20tunes&x_position=3" componentId={rootId}>{child(own)}</Link>);
    expect(own).not.toHaveBeenCalled();
    const pushed = navigationControl.tree().root[1];
    expect(pushed).toMatchObject({ name: '/channel', passProps: { slug: 'café tunes', xPosition: '3' } });
    expect(screen.getByText('target')).toBeTruthy();
  });

  // With no id given and nothing in the history, componentId is undefined. The modal branch is
  // tested first in navigateToURL and needs no id, so the move still goes ahead.
  it('opens a modal stack that a swipe cannot dismiss, even with an empty history', async () => {
    const { press } = await start();
    await press(<Link href="/channel?slug=a" modal>{child()}</Link>);
    expect(lastCommand()).toMatchObject({
      command: 'showModal',
      layout: { stack: { children: [{ component: { name: '/channel', options: { modal: { swipeToDismiss: false } } } }] } },
    });
    expect(navigationControl.tree().modals).toHaveLength(1);
  });

  it('moves from the last recorded screen when it has no component id, and reports a move with neither', async () => {
    // The spy swallows the report, which this test provokes on purpose and then inspects.
    const notify = vi.spyOn(errorReporter, 'notify').mockImplementation(() => {});
    const { store, rootId, press } = await start();
    await press(<Link href="/channel?slug=a">{child()}</Link>);
    expect(navigationControl.tree().root).toHaveLength(1);
    expect(notify).toHaveBeenCalledOnce();
    expect((notify.mock.calls[0][0] as Error).message).toMatch(/without the required navigation options/);

    // Recording the root screen changes the connected componentId from undefined to rootId. The
    // link already on screen picks this up, so a second click on the same child now pushes.
    store.dispatch(addRouteHistory(rootId));
    await userEvent.click(screen.getByTestId('child'));
    await act(async () => {});
    expect(navigationControl.tree().root.map((s) => s.name)).toEqual(['/home', '/channel']);
  });

  // The refused addresses fail in two ways: "javascript:" and "tel:" parse as URLs but their
  // protocols are not in the allowed set, while the bare "www" address has no scheme, so the URL
  // constructor throws and the catch answers false.
  it.each([
    ['https://www.example.org/page', true],
    ['mailto:help@example.org', true],
    ['javascript:alert(1)', false],
    ['tel:555', false],
    ['www.example.org', false],
  ])('hands %s to the operating system only when openable (%s)', async (href, opens) => {
    const opened: string[] = [];
    linkingControl.onOpen((u) => opened.push(u));
    const { press } = await start();
    await press(<Link href={href}>{child()}</Link>);
    expect(opened).toEqual(opens ? [href] : []);
    expect(alertControl.current()?.title ?? null).toBe(opens ? null : 'Link Error');
  });

  // The throwing handler makes openURL reject, and Link's catch passes the error's message on to
  // the alert unchanged.
  it('shows the failure of the operating system in a "Link Error" alert', async () => {
    linkingControl.onOpen(() => {
      throw new Error('No app can open this');
    });
    const { press } = await start();
    await press(<Link href="https://example.org">{child()}</Link>);
    expect(alertControl.current()).toMatchObject({ title: 'Link Error', message: 'No app can open this' });
  });

  // Properties are merged with the layout's first and the query's second, so slug ends as 'query'
  // while keep, absent from the query, survives. The layout's id becomes the component id of the
  // pushed screen.
  it('keeps navigateToURL on the exported component; the query wins over the layout’s properties', async () => {
    const { rootId } = await start();
    expect(Link.navigateToURL).toBe(navigateToURL);
    await act(async () => {
      Link.navigateToURL('/channel?slug=query', { componentId: rootId }, { passProps: { slug: 'layout', keep: 1 }, id: 'chosen' });
    });
    expect(navigationControl.tree().root[1]).toEqual({ componentId: 'chosen', name: '/channel', passProps: { slug: 'query', keep: 1 } });
  });

  // The 'root' in the first row only marks that case as a push. The real id exists only after
  // start has run, so it is put in below.
  it.each([
    ['pushed', { componentId: 'root' }],
    ['as a modal', { modal: true }],
  ])('reports a route without a registered screen (%s) and says so in a "Screen Unavailable" alert', async (_, how) => {
    const { rootId } = await start();
    const notify = vi.spyOn(errorReporter, 'notify');
    const options = 'componentId' in how ? { componentId: rootId } : how;
    await act(async () => navigateToURL('/not-built-yet?slug=a', options));
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ name: 'UnregisteredScreenError' }));
    expect(alertControl.current()).toMatchObject({ title: 'Screen Unavailable', message: 'This part of the app isn’t ready yet.' });
    // The stack still holds just "/home", so the failed move left no half-opened screen behind.
    expect(navigationControl.tree().root).toHaveLength(1);
  });
});
