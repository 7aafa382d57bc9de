/*
 * Checks the footer's full sentence and that each policy link pushes its route from the screen
 * whose id was passed in.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { initStore } from '../../store';
import { actingUser } from '../../test/actingUser';
import { lastPush } from '../../test/opened';
import { Footer } from '.';

describe('Footer', () => {
  it.each([
    ['Privacy Policy', '/privacy-policy'],
    ['Terms of Service', '/terms-of-service'],
  ])('"%s" pushes %s from the screen', async (label, route) => {
    render(
      <Provider store={initStore()}>
        <Footer componentId="Component2" />
      </Provider>,
    );
    // The sentence is split between plain text and two links; `textContent` joins them, and
    // reading from the parent does not depend on which inner element carries the testID.
    expect(screen.getByTestId('Footer').parentElement?.textContent).toBe('Learn more about Hopsalot by reading our Privacy Policy & Terms of Service.');
    await actingUser().click(screen.getByText(label));
    expect(lastPush()).toMatchObject({ name: route, from: 'Component2' });
  });
});
