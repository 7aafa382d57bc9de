/*
 * Pushes a screen with its own back button title into a mounted navigation host, renders NavBar
 * for that screen's id and reads the resulting top bar through navigationControl. One NavBar is
 * rerendered from idle to loading and back to idle, so each check builds on the options the step
 * before left behind.
 */
import { act, render } from '@testing-library/react';
import { ActivityIndicator, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Navigation } from '../../platform/navigation';
import { NavigationHost } from '../../platform/navigation/Host';
import { navigationControl } from '../../platform/navigation/control';
import { NavBar } from '.';

Navigation.registerComponent('ui.ActivityIndicator', () => ActivityIndicator);
Navigation.registerComponent('/plain', () => () => <Text>plain</Text>);
Navigation.registerComponent('/form', () => () => <Text>form</Text>);

/**
 * Gives the id of the pushed "/form" screen. The root has to be set first, because the push is
 * addressed to the id that setRoot gives.
 */
async function shownScreen() {
  render(<NavigationHost />);
  let componentId = '';
  await act(async () => {
    const root = await Navigation.setRoot({ root: { stack: { children: [{ component: { name: '/plain' } }] } } });
    componentId = await Navigation.push(root, { component: { name: '/form', options: { topBar: { backButton: { title: 'Cancel' } } } } });
  });
  return componentId;
}

describe('NavBar', () => {
  it('puts "Done" beside the back button, and while loading a white spinner without the back button', async () => {
    const componentId = await shownScreen();
    const topBar = () => navigationControl.options(componentId)?.topBar;
    const { rerender } = render(<NavBar componentId={componentId} confirmButtonId="submit-email" loading={false} />);
    // The title comes from the push and the other two values from NavBar, so this also checks that
    // merging keeps back button fields NavBar doesn't mention.
    expect(topBar()?.backButton).toEqual({ title: 'Cancel', visible: true, color: '#fff' });
    expect(topBar()?.rightButtons).toEqual([
      { id: 'submit-email', text: 'Done', color: '#fff', testID: 'Confirm-button', fontFamily: expect.any(String), fontSize: 15 },
    ]);

    rerender(<NavBar componentId={componentId} confirmButtonId="submit-email" loading />);
    expect(topBar()?.backButton?.visible).toBe(false);
    // The list of right buttons is replaced as a whole: "Done" is gone, not joined by the spinner.
    expect(topBar()?.rightButtons).toEqual([
      { id: 'activityIndicator', component: { name: 'ui.ActivityIndicator', passProps: { size: 'small', color: '#fff' } } },
    ]);

    rerender(<NavBar componentId={componentId} confirmButtonId="submit-password" loading={false} />);
    expect(topBar()?.rightButtons?.map((b) => b.id)).toEqual(['submit-password']);
    // Needs the explicit `visible: true` of the idle options; merging would otherwise keep the
    // false from loading.
    expect(topBar()?.backButton?.visible).toBe(true);
  });
});
