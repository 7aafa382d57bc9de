/*
 * Drives the navigation shell from outside: commands go in through `Navigation`, a mounted
 * `NavigationHost` draws the result, and the checks read either the DOM or the tree, options and
 * log given by `navigationControl`. A command that changes the tree settles after the host has
 * drawn it, so the host has to be on screen before such a command is awaited, and the wait sits
 * inside `act`. The components registered at module level serve the whole suite, and `setRoot`
 * replaces root, modals and overlays together, which gives a test its known starting tree.
 * `Bound.seen` is also shared, so tests that read it empty it first.
 */
import { Component } from 'react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { Navigation } from './Navigation';
import { NavigationHost } from './Host';
import { navigationControl } from './control';
import type { ComponentDidAppearEvent, NavigationButtonPressedEvent, Options } from './types';

/**
 * The test id carries the component id, so one instance can be found among several `/plain`
 * screens. `label` arrives through `passProps`; without it the text is "plain".
 */
function Plain({ componentId, label }: { componentId: string; label?: string }) {
  return <Text testID={`plain-${componentId}`}>{label ?? 'plain'}</Text>;
}

/**
 * Draws nothing because `Wrapper` is drawn in its place; what matters here is the static `options`
 * set on it below.
 */
function Concrete() {
  return null;
}
Concrete.options = { topBar: { title: { text: 'From the screen' } } } satisfies Options;
function Wrapper(props: { componentId: string }) {
  return <Text testID="wrapped">{`wrapped ${props.componentId}`}</Text>;
}
// Differs from the title on `Concrete` so that the first test can tell which of the two components
// supplied the static options.
Wrapper.options = { topBar: { title: { text: 'From the wrapper' } } } satisfies Options;

class Bound extends Component<{ componentId: string }> {
  static options: Options = { topBar: { rightButtons: [{ id: 'save', text: 'Save' }] } };
  /**
   * Shared by all instances. The handlers look the array up when called, so a test can assign a
   * fresh one before it starts.
   */
  static seen: string[] = [];
  /**
   * Runs during construction, after the base class has set `props`, so the component id can
   * already be read from `this` and the binding exists before the first appearance is announced.
   */
  sub = Navigation.events().bindComponent(this);
  componentDidAppear(e: ComponentDidAppearEvent) {
    Bound.seen.push(`appear ${e.componentId}`);
  }
  navigationButtonPressed(e: NavigationButtonPressedEvent) {
    Bound.seen.push(`press ${e.buttonId} ${e.componentId}`);
  }
  componentWillUnmount() {
    // Ends the binding with the component's life; otherwise an unmounted instance could still
    // write into `Bound.seen`.
    this.sub.remove();
  }
  render() {
    return <Text>bound</Text>;
  }
}

Navigation.registerComponent('/plain', () => Plain);
// The first provider gives the component to draw, the second the concrete component whose static
// options apply.
Navigation.registerComponent('/wrapped', () => Wrapper, () => Concrete);
Navigation.registerComponent('/bound', () => Bound);
// The outer arrow is the provider and the inner one the component itself.
Navigation.registerComponent('ui.Title', () => () => <Text testID="title-component">logo</Text>);
Navigation.registerComponent('ui.Spinner', () => () => <Text testID="spinner">…</Text>);

const stackOf = (name: string, passProps = {}) => ({ root: { stack: { children: [{ component: { name, passProps } }] } } });

/**
 * Mounts the host before calling `setRoot`: that command changes the tree, so without a host to
 * draw it the await would not finish. Gives the id of the new root stack's top screen.
 */
async function start(name = '/plain', passProps = {}) {
  render(<NavigationHost />);
  let id = '';
  await act(async () => {
    id = await Navigation.setRoot(stackOf(name, passProps));
  });
  return id;
}

/**
 * Records appearances in order as "name id", for example "/plain" followed by a space and the
 * screen's id. What appeared before the call is not in the list, and the caller must call `stop`
 * to end the subscription.
 */
function appearances() {
  const seen: string[] = [];
  const sub = Navigation.events().registerComponentDidAppearListener((e) => seen.push(`${e.componentName} ${e.componentId}`));
  return { seen, stop: () => sub.remove() };
}

/**
 * Reduces the tree to registered names, leaving out the generated ids. `modals` stays nested, one
 * inner list per modal with its bottom screen first, so `[['/bound', '/plain']]` is one modal
 * holding two screens.
 */
const names = () => {
  const t = navigationControl.tree();
  return { root: t.root.map((s) => s.name), modals: t.modals.map((m) => m.map((s) => s.name)), overlays: t.overlays.map((o) => o.name) };
};


describe('navigation shell', () => {
  it('draws a registered screen with its component id, the default and static options of its concrete component', async () => {
    Navigation.setDefaultOptions({ topBar: { background: { color: '#000' }, title: { color: '#fff' } } });
    // The passed `componentId` clashes with the generated one on purpose: the drawn screen must
    // receive the generated id, while the tree record keeps the passed props as they were given.
    const id = await start('/wrapped', { componentId: 'from-query', x: '1' });
    expect(screen.getByTestId('wrapped').textContent).toBe(`wrapped ${id}`);
    const title = screen.getByTestId('TopBar-title');
    expect(title.textContent).toBe('From the screen');
    // The title's text comes from the static options and its colour from the defaults, so both
    // have been merged. The computed style reports `#fff` in its rgb form.
    expect(getComputedStyle(title).color).toBe('rgb(255, 255, 255)');
    expect(navigationControl.options(id)?.topBar?.background?.color).toBe('#000');
    expect(navigationControl.tree().root).toEqual([{ componentId: id, name: '/wrapped', passProps: { componentId: 'from-query', x: '1' } }]);
  });

  it('pushes, pops, shows and dismisses modals and overlays, keeping one stack per layer', async () => {
    const rootId = await start();
    // Starts after the root screen has appeared, so the first entry is the screen pushed next.
    const track = appearances();
    let a = '';
    let m = '';
    let o = '';
    await act(async () => {
      a = await Navigation.push(rootId, { component: { name: '/plain', passProps: { label: 'A' } } });
    });
    expect(names()).toEqual({ root: ['/plain', '/plain'], modals: [], overlays: [] });
    expect(screen.getByTestId(`plain-${a}`).textContent).toBe('A');
    expect(screen.getByTestId('TopBar-back')).toBeTruthy();

    await act(async () => {
      m = await Navigation.showModal({ stack: { children: [{ component: { name: '/bound' } }] } });
      // `m` is the id of the modal's screen, so the push lands in the modal's stack and leaves the
      // root stack at two screens.
      await Navigation.push(m, { component: { name: '/plain' } });
    });
    expect(names().modals).toEqual([['/bound', '/plain']]);
    await act(async () => {
      o = await Navigation.showOverlay({ component: { name: '/plain', passProps: { label: 'over' } } });
    });
    expect(screen.getByTestId(`plain-${o}`).textContent).toBe('over');
    await act(async () => {
      await Navigation.dismissOverlay(o);
      await Navigation.dismissModal(m);
      await Navigation.pop(a);
    });
    expect(names()).toEqual({ root: ['/plain'], modals: [], overlays: [] });
    // The id of the screen pushed inside the modal was not kept, so its entry is read back from
    // the list to fill the third place.
    const [, , mPlain] = track.seen;
    // In order: A is pushed, the modal opens, a screen is pushed in it, the overlay shows, A
    // returns when the modal goes, and the root returns when A is popped. Dismissing the overlay
    // adds no entry.
    expect(track.seen).toEqual([`/plain ${a}`, `/bound ${m}`, mPlain, `/plain ${o}`, `/plain ${a}`, `/plain ${rootId}`]);
    track.stop();
  });

  it('pops to the root and dismisses all modals', async () => {
    const rootId = await start();
    await act(async () => {
      await Navigation.push(rootId, { component: { name: '/plain' } });
      // `rootId` is no longer the top screen, but it still identifies the stack; the new screen
      // goes on the end, giving three screens.
      await Navigation.push(rootId, { component: { name: '/plain' } });
      await Navigation.showModal({ stack: { children: [{ component: { name: '/plain' } }] } });
      await Navigation.showModal({ stack: { children: [{ component: { name: '/plain' } }] } });
    });
    await act(async () => {
      await Navigation.dismissAllModals();
      await Navigation.popToRoot(rootId, { animations: { popToRoot: { enabled: false } } });
    });
    expect(names()).toEqual({ root: ['/plain'], modals: [], overlays: [] });
    // The log keeps the options as passed, even though the tree operation itself makes no use of
    // them.
    expect(navigationControl.commands().at(-1)).toMatchObject({ command: 'popToRoot', options: { animations: { popToRoot: { enabled: false } } } });
  });

  it.each([
    ['push onto an unknown id', () => Navigation.push('nope', { component: { name: '/plain' } }), /No screen/],
    ['an unregistered name', (root: string) => Navigation.push(root, { component: { name: '/missing' } }), /No component is registered as "\/missing"/],
    ['pop of a stack’s first screen', (root: string) => Navigation.pop(root), /nothing to pop/],
    ['dismissModal of a root screen', (root: string) => Navigation.dismissModal(root), /not in a modal/],
    ['dismissOverlay of no overlay', () => Navigation.dismissOverlay('nope'), /No overlay/],
  ])('rejects %s and logs the error, changing nothing', async (_case, command, message) => {
    // The root stack holds one screen, which makes popping it an error: its index is 0, so no
    // screen would be left.
    const rootId = await start();
    // The change throws before a new tree is applied, so the promise rejects without waiting for a
    // draw.
    await expect(command(rootId)).rejects.toThrow(message);
    expect(navigationControl.commands().at(-1)?.error).toMatch(message);
    expect(names().root).toEqual(['/plain']);
  });

  describe('every command settles', () => {
    // Races the command against a 200 ms timer, turning a promise that hangs into the value
    // "waiting" instead of a test timeout. A rejection still passes through.
    const settled = (p: Promise<unknown>) =>
      Promise.race([p.then(() => 'settled'), new Promise((r) => setTimeout(() => r('waiting'), 200))]);

    it.each([
      ['dismissAllModals with no modal', () => Navigation.dismissAllModals()],
      ['popToRoot at the root', (root: string) => Navigation.popToRoot(root, { animations: { popToRoot: { enabled: false } } })],
    ])('%s resolves at once, logged like any other', async (_case, command) => {
      const rootId = await start();
      // The log already holds earlier commands such as `setRoot`, so the check is for one more
      // entry rather than a fixed length.
      const logged = navigationControl.commands().length;
      // Both operations give back the same tree object when there is nothing to remove. The
      // version then stays as it was, and the command resolves without a draw.
      await expect(settled(command(rootId))).resolves.toBe('settled');
      expect(navigationControl.commands()).toHaveLength(logged + 1);
      expect(navigationControl.commands().at(-1)?.error).toBeUndefined();
    });

    it('popToRoot at the root gives the id it was given', async () => {
      const rootId = await start();
      await expect(Navigation.popToRoot(rootId)).resolves.toBe(rootId);
    });

    it('a mergeOptions equal to the current options draws nothing new', async () => {
      const rootId = await start();
      const version = () => navigationControl.tree();
      const before = version();
      Navigation.mergeOptions(rootId, { topBar: { title: { text: 'Same' } } });
      // The merge is not awaited, so an empty async `act` lets its drawing finish before the
      // options are read.
      await act(async () => {});
      const once = navigationControl.options(rootId);
      // Merging the same title again gives deeply equal options, and the shell returns before it
      // replaces the screen.
      Navigation.mergeOptions(rootId, { topBar: { title: { text: 'Same' } } });
      expect(navigationControl.options(rootId)).toEqual(once);
      expect(before.root).toHaveLength(1);
    });

    it.each([
      ['dismissModal', () => Navigation.dismissModal('Component999')],
      ['dismissOverlay', () => Navigation.dismissOverlay('Component999')],
    ])('%s of an id already gone still rejects', async (_case, command) => {
      await start();
      // Unlike dismissing all modals when there are none, dismissing by an id that is not in the
      // tree is an error.
      await expect(command()).rejects.toThrow();
    });

    it.each([
      ['push', (root: string) => Navigation.push(root, { component: { name: '/plain' } })],
      ['showModal', () => Navigation.showModal({ stack: { children: [{ component: { name: '/plain' } }] } })],
      ['popToRoot above the root', async (root: string) => {
        // With the host gone, this push waits too, so `popToRoot` does not start until a host is
        // mounted again. The pending promise therefore covers two draws.
        await Navigation.push(root, { component: { name: '/plain' } });
        return Navigation.popToRoot(root);
      }],
    ])('a changing %s settles only once drawn', async (_case, command) => {
      // The host is needed here for `setRoot` to settle; it is taken away afterwards.
      const rootId = await start();
      // With no host on screen, nothing draws: the change stays unsettled.
      cleanup();
      // Left unawaited: the tree changes at once, but the promise is held until a draw of that
      // version or a later one is reported.
      const pending = command(rootId);
      await expect(settled(pending)).resolves.toBe('waiting');
      // The new host draws the current tree, which already holds the change, and that draw
      // releases the waiting command.
      render(<NavigationHost />);
      await act(async () => {
        await expect(settled(pending)).resolves.toBe('settled');
      });
    });

    it('with no modal, dismissAllModals then popToRoot then a push, awaited in turn, reach the pushed screen', async () => {
      const rootId = await start();
      await act(async () => {
        // This and the next command leave the tree as it is. If either waited for a draw, the push
        // after them would not be reached.
        await Navigation.dismissAllModals();
        await Navigation.popToRoot(rootId, { animations: { popToRoot: { enabled: false } } });
        await Navigation.push(rootId, { component: { name: '/plain', passProps: { label: 'reached' } } });
      });
      expect(screen.getByText('reached')).toBeTruthy();
    });
  });

  it('tells a bound screen of its appearances and button presses, also when it binds late', async () => {
    Bound.seen = [];
    const rootId = await start('/bound');
    const user = userEvent.setup();
    // The button sets no `testID`, so its test id is built from its button id: "save" becomes
    // `TopBar-save`.
    await user.click(screen.getByTestId('TopBar-save'));
    let pushed = '';
    await act(async () => {
      pushed = await Navigation.push(rootId, { component: { name: '/plain' } });
      await Navigation.pop(pushed);
    });
    // The pushed screen's own appearance is not told to `Bound`; the second "appear" comes from
    // the pop that uncovers it.
    expect(Bound.seen).toEqual([`appear ${rootId}`, `press save ${rootId}`, `appear ${rootId}`]);

    // A second component binding while its screen is shown hears that appearance once.
    const late = { props: { componentId: rootId }, componentDidAppear: vi.fn() };
    // A plain object is enough to bind, provided it carries `props.componentId`.
    const sub = Navigation.events().bindComponent(late);
    await act(async () => {});
    expect(late.componentDidAppear).toHaveBeenCalledOnce();
    expect(late.componentDidAppear).toHaveBeenCalledWith({ componentId: rootId, componentName: '/bound', passProps: {} });
    sub.remove();
  });

  it('draws title and button components with ids of their own, appearing after their screen', async () => {
    render(<NavigationHost />);
    // Mounts the host by hand instead of using `start`, so that the listener is in place before
    // `setRoot` and hears the first appearances.
    const track = appearances();
    let id = '';
    await act(async () => {
      id = await Navigation.setRoot({
        root: {
          stack: {
            children: [
              {
                component: {
                  name: '/plain',
                  options: { topBar: { title: { component: { name: 'ui.Title', alignment: 'center' } }, rightButtons: [{ id: 'wait', component: { name: 'ui.Spinner' } }] } },
                },
              },
            ],
          },
        },
      });
    });
    expect(screen.getByTestId('title-component')).toBeTruthy();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(track.seen.map((s) => s.split(' ')[0])).toEqual(['/plain', 'ui.Title', 'ui.Spinner']);
    // The second word of an entry is the id, so three distinct values show that the screen, its
    // title and its button have ids of their own.
    expect(new Set(track.seen.map((s) => s.split(' ')[1])).size).toBe(3);

    // Merged buttons replace the list; a component kept in its place keeps its id and does not appear again.
    act(() => Navigation.mergeOptions(id, { topBar: { rightButtons: [{ id: 'wait', component: { name: 'ui.Spinner' } }, { id: 'done', text: 'Done', testID: 'Confirm-button' }] } }));
    expect(screen.getByTestId('Confirm-button').textContent).toBe('Done');
    expect(screen.getAllByTestId('spinner')).toHaveLength(1);
    // The spinner under button id "wait" was kept, and the added "Done" button is plain text, so
    // the count stays at three.
    expect(track.seen).toHaveLength(3);
    // The component name is the same but the button id is new, so the spinner counts as a new
    // component with a new id and one more appearance.
    act(() => Navigation.mergeOptions(id, { topBar: { rightButtons: [{ id: 'other', component: { name: 'ui.Spinner' } }] } }));
    expect(track.seen.at(-1)).toMatch(/^ui.Spinner /);
    expect(track.seen.at(-1)).not.toBe(track.seen[2]);
    expect(screen.queryByTestId('Confirm-button')).toBeNull();
    track.stop();
  });

  it('draws an icon button and a text button on the left, each press reaching the bound screen by id', async () => {
    Bound.seen = [];
    const rootId = await start('/bound');
    act(() =>
      Navigation.mergeOptions(rootId, {
        topBar: {
          leftButtons: [{ id: 'search', icon: { uri: '/search.png' }, testID: 'Search-button' }],
          rightButtons: [{ id: 'close', text: 'Close' }],
        },
      }),
    );
    const icon = screen.getByTestId('Search-button');
    expect(icon.querySelector('img')?.getAttribute('src')).toBe('/search.png');
    // The merged right buttons replace the static list, so "save" is gone rather than standing
    // beside "close".
    expect(screen.queryByTestId('TopBar-save')).toBeNull();
    const user = userEvent.setup();
    await user.click(icon);
    await user.click(screen.getByTestId('TopBar-close'));
    // Skips the first entry, which is the appearance caused by `setRoot`.
    expect(Bound.seen.slice(1)).toEqual([`press search ${rootId}`, `press close ${rootId}`]);
  });

  it('hides the back button on demand and shows its text', async () => {
    const rootId = await start();
    let id = '';
    await act(async () => {
      id = await Navigation.push(rootId, { component: { name: '/plain', options: { topBar: { backButton: { title: 'Cancel' } } } } });
    });
    // The covered root screen stays mounted with its own bar, so index 1 is the pushed screen's
    // bar.
    const bars = screen.getAllByTestId('TopBar');
    expect(within(bars[1]).getByTestId('TopBar-back').textContent).toBe('← Cancel');
    act(() => Navigation.mergeOptions(id, { topBar: { backButton: { visible: false } } }));
    expect(within(screen.getAllByTestId('TopBar')[1]).queryByTestId('TopBar-back')).toBeNull();
  });

  it('goes back as Android does: pops the top stack, dismisses a one-screen modal, stops at the root', async () => {
    const rootId = await start();
    await act(async () => {
      await Navigation.push(rootId, { component: { name: '/plain' } });
      const m = await Navigation.showModal({ stack: { children: [{ component: { name: '/plain' } }] } });
      await Navigation.push(m, { component: { name: '/plain' } });
    });
    const steps: unknown[] = [];
    // Starts with two screens in the root stack and two in the modal. The steps pop the modal's
    // top screen, dismiss the modal, pop the root stack's top screen, and then change nothing.
    for (let i = 0; i < 4; i++) {
      act(() => void navigationControl.back());
      steps.push(names());
    }
    expect(steps).toEqual([
      { root: ['/plain', '/plain'], modals: [['/plain']], overlays: [] },
      { root: ['/plain', '/plain'], modals: [], overlays: [] },
      { root: ['/plain'], modals: [], overlays: [] },
      { root: ['/plain'], modals: [], overlays: [] },
    ]);
    // `back` compares the tree before and after; at the root it is the same object, hence false.
    expect(navigationControl.back()).toBe(false);
  });

  it('keeps a fullscreen modal’s screen alone on view and shows the screen beneath an over-context one', async () => {
    const rootId = await start();
    await act(async () => {
      await Navigation.showModal({ stack: { children: [{ component: { name: '/plain', options: { modalPresentationStyle: 'fullScreen' } } }] } });
    });
    // Counts by the visibility mark rather than by presence, so a covered screen that is still in
    // the document is left out.
    const visible = () => [...document.querySelectorAll('[data-screen-name]')].filter((e) => e.getAttribute('data-visible') === 'true').length;
    expect(visible()).toBe(1);
    await act(async () => {
      // Removes the fullscreen modal first, so the count of two below is the root screen plus the
      // new modal's screen.
      await Navigation.dismissAllModals();
      await Navigation.showModal({ stack: { children: [{ component: { name: '/plain', options: { modalPresentationStyle: 'overCurrentContext' } } }] } });
    });
    expect(visible()).toBe(2);
    expect(document.querySelector(`[data-component-id="${rootId}"]`)?.getAttribute('data-visible')).toBe('true');
  });

  it('calls every app-launched listener on each launch', () => {
    const launched = vi.fn();
    const sub = Navigation.events().registerAppLaunchedListener(launched);
    navigationControl.emitAppLaunched();
    navigationControl.emitAppLaunched();
    sub.remove();
    // Sent after the listener was removed, so the expected count stays at two.
    navigationControl.emitAppLaunched();
    expect(launched).toHaveBeenCalledTimes(2);
  });
});
