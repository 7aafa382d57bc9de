/*
 * Runs the recorder beside a real navigation host and a real store, then reads the history out of
 * the store after each move. The steps build on one another: the ids gathered while pushing are
 * the ones popped and compared later.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { Navigation } from '../../platform/navigation';
import { NavigationHost } from '../../platform/navigation/Host';
import { initStore } from '../../store';
import RouteHistory from '.';

Navigation.registerComponent('/h', () => () => <Text>h</Text>);
Navigation.registerComponent('ui.Splash', () => () => <Text>splash</Text>);
Navigation.registerComponent('ui.Logo', () => () => <Text>logo</Text>);

describe('RouteHistory', () => {
  it('records appearing screens, skips "ui." components, keeps the last five and stops on unmount', async () => {
    const store = initStore();
    const view = render(
      <>
        <NavigationHost />
        <Provider store={store}>
          <RouteHistory>
            <Text>inside</Text>
          </RouteHistory>
        </Provider>
      </>,
    );
    expect(view.getByText('inside')).toBeTruthy();
    const ids: string[] = [];
    await act(async () => {
      ids.push(
        await Navigation.setRoot({
          root: { stack: { children: [{ component: { name: '/h', options: { topBar: { title: { component: { name: 'ui.Logo' } } } } } }] } },
        }),
      );
      for (let i = 0; i < 5; i++) ids.push(await Navigation.push(ids[0], { component: { name: '/h' } }));
      await Navigation.showOverlay({ component: { name: 'ui.Splash' } });
    });
    // The root and five pushes give six ids, ids[0] to ids[5]. Five are kept, so the oldest falls
    // out, and neither the splash overlay nor the logo in the title has taken a place.
    expect(store.getState().routeHistory.items).toEqual(ids.slice(1));

    await act(async () => {
      await Navigation.pop(ids[5]);
    });
    // Uncovering a screen counts as an appearance, so popping ids[5] records ids[4] a second time.
    expect(store.getState().routeHistory.items.at(-1)).toBe(ids[4]);

    view.rerender(<NavigationHost />);
    await act(async () => {
      await Navigation.pop(ids[4]);
    });
    // With the recorder gone, popping ids[4] uncovers ids[3] but adds nothing, and the last entry
    // stays as it was.
    expect(store.getState().routeHistory.items.at(-1)).toBe(ids[4]);
  });
});
