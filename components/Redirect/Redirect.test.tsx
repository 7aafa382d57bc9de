/*
 * Checks which navigation command a mounted Redirect sends, by comparing the navigation tree
 * before and after. Each case starts from a root stack of two screens and one modal, then mounts
 * the element beside the host. The component ids collected during setup decide which stack or
 * modal a command acts on.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { Navigation } from '../../platform/navigation';
import { NavigationHost } from '../../platform/navigation/Host';
import { navigationControl } from '../../platform/navigation/control';
import Redirect from '.';

Navigation.registerComponent('/r', () => () => <Text>r</Text>);
Navigation.registerComponent('/', () => () => <Text>home</Text>);

async function setUp() {
  const view = render(<NavigationHost />);
  const ids: Record<string, string> = {};
  // The order matters, because the push needs the id that setRoot returns. The resulting shape is
  // two root screens and one modal.
  await act(async () => {
    ids.root = await Navigation.setRoot({ root: { stack: { children: [{ component: { name: '/r' } }] } } });
    ids.pushed = await Navigation.push(ids.root, { component: { name: '/r' } });
    ids.modal = await Navigation.showModal({ stack: { children: [{ component: { name: '/r' } }] } });
  });
  const mount = async (element: React.ReactElement) => {
    view.rerender(
      <>
        <NavigationHost />
        {element}
      </>,
    );
    // An empty asynchronous act lets effects and pending promises settle before the tree is read.
    await act(async () => {});
  };
  return { ids, mount };
}

const shape = () => {
  const t = navigationControl.tree();
  return { root: t.root.length, modals: t.modals.length };
};

describe('Redirect', () => {
  it('dismisses the modal of its component id with back and modal', async () => {
    const { ids, mount } = await setUp();
    await mount(<Redirect componentId={ids.modal} back modal />);
    expect(shape()).toEqual({ root: 2, modals: 0 });
  });

  it('pops the screen of its component id with back alone, once, whatever changes later', async () => {
    const { ids, mount } = await setUp();
    await mount(<Redirect componentId={ids.pushed} back />);
    // The element keeps its place in the tree, so React updates the mounted instance instead of
    // creating another. The root count stays at 2 - 1 = 1, so the new props caused no push.
    await mount(<Redirect componentId={ids.root} back to="/r" />);
    expect(shape()).toEqual({ root: 1, modals: 1 });
  });

  it('pushes its route onto the stack of its component id, values exactly as written, never as a modal', async () => {
    const { ids, mount } = await setUp();
    // The modal flag has no effect without back: the one modal counted below is the one from
    // setup.
    await mount(<Redirect componentId={ids.pushed} modal to="/?age_gate_failure=true&name=a%20b&flag" />);
    const t = navigationControl.tree();
    expect(t.modals).toHaveLength(1);
    expect(t.root.map((s) => s.name)).toEqual(['/r', '/r', '/']);
    // The key changes from snake case to camel case, '%20' is left undecoded, and a name without a
    // value becomes true.
    expect({ ...t.root[2].passProps }).toEqual({ ageGateFailure: 'true', name: 'a%20b', flag: true });
  });

  it('does nothing without back or a route', async () => {
    const { ids, mount } = await setUp();
    // Setup sends commands of its own, so the count is compared with this starting value and not
    // with zero.
    const before = navigationControl.commands().length;
    await mount(<Redirect componentId={ids.pushed} />);
    expect(navigationControl.commands()).toHaveLength(before);
  });
});
