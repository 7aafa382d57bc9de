/*
 * Checks the failure page by rendering it with a chosen status, window size and platform, then
 * reading its headings and pressing its button. A shared helper supplies the store and the
 * dimensions that the page takes from context. Presses are judged by their effect: a callback, a
 * page reload or a recorded navigation command.
 */
import { describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { addRouteHistory } from '../../actions/routeHistory';
import { navigationControl } from '../../platform/navigation/control';
import { profileControl } from '../../platform/react-native/control';
import { recordingStore } from '../../test/recordingStore';
import { DimensionsContext } from '../DimensionsProvider';
import { ErrorMessage, type ErrorMessageProps } from '.';

/**
 * The defaults describe a small window that is still tall enough for the mascot, so a test names
 * just the dimension it is about.
 */
function renderPage(props: Partial<ErrorMessageProps> = {}, { height = 800, width = 400, isMedium = false } = {}) {
  const rec = recordingStore();
  // Puts a screen in the route history; the back-button test expects the push to be aimed at this
  // same id.
  rec.dispatch(addRouteHistory('Component7'));
  render(
    <Provider store={rec.store}>
      <DimensionsContext.Provider value={{ height, width, isMedium, isLarge: false, isXLarge: false }}>
        <ErrorMessage {...props} />
      </DimensionsContext.Provider>
    </Provider>,
  );
}

/**
 * The sub-heading and the help line are headings too, so this returns the page's texts from top to
 * bottom.
 */
const headings = () => screen.getAllByRole('heading').map((h) => h.textContent);
const help = 'Still having trouble? Have a parent contact support@hxfamily.example.';

describe('ErrorMessage', () => {
  // A row gives a label, the props, the expected headings and the button text. With 403 and
  // details, the sub-heading joins both into '403 Not for you'; 410 has no sub-heading, so its
  // list goes from 'Sorry!' straight to the help line.
  it.each<[string, Partial<ErrorMessageProps>, string[], string]>([
    ['the defaults', {}, ['Something’s gone wrong!', help], 'Reload'],
    ['404', { statusCode: 404 }, ['We can’t find that page!', 'The page you are looking for does not exist.', help], 'Back to Hopsalot'],
    ['403 with details', { statusCode: 403, error: { details: 'Not for you' } }, ['Sorry!', '403 Not for you', help], 'Back to Hopsalot'],
    ['402', { statusCode: 402, subHeading: 'Pay up' }, ['Sorry!', 'Pay up', help], 'Back to Hopsalot'],
    ['410', { statusCode: 410 }, ['Sorry!', help], 'Back to Hopsalot'],
    ['500 with texts', { heading: 'Oh no', subHeading: 'Try later', buttonText: 'Again' }, ['Oh no', 'Try later', help], 'Again'],
  ])('%s', (_label, props, texts, button) => {
    renderPage(props);
    expect(headings()).toEqual(texts);
    expect(screen.getByTestId('ErrorMessage-button').textContent).toBe(button);
  });

  it('draws the heading at 48 on medium layouts, else 24', () => {
    renderPage({}, { isMedium: true });
    expect(screen.getAllByRole('heading')[0].style.fontSize).toBe('48px');
    // Removes the first page; otherwise index 0 below would still find its 48px heading.
    cleanup();
    renderPage({}, { isMedium: false });
    expect(screen.getAllByRole('heading')[0].style.fontSize).toBe('24px');
  });

  // The limit is exclusive: at 600 the picture is left out, and at 601 it appears.
  it.each([
    [600, 0],
    [601, 1],
  ])('a window %i high shows %i mascot pictures', (height, count) => {
    renderPage({}, { height });
    expect(screen.queryAllByLabelText('Confused Mossbert Pickens')).toHaveLength(count);
  });

  it('reloads through onButtonPress, and the back button opens "/"', async () => {
    const user = userEvent.setup();
    const onButtonPress = vi.fn();
    renderPage({ onButtonPress, loading: false });
    await user.click(screen.getByText('Reload'));
    expect(onButtonPress).toHaveBeenCalledTimes(1);

    // The first page is still mounted here. The lookup below stays unambiguous because a status of
    // 500 shows 'Reload' and not this text.
    renderPage({ statusCode: 404 });
    await user.click(screen.getByText('Back to Hopsalot'));
    expect(navigationControl.commands()).toEqual([
      expect.objectContaining({ command: 'push', componentId: 'Component7', layout: expect.objectContaining({ component: expect.objectContaining({ name: '/' }) }) }),
    ]);
  });

  it.each([
    ['android', 0],
    ['web', 1],
  ] as const)('without onButtonPress, "Reload" on the %s profile reloads the page %i times', async (profile, reloads) => {
    const user = userEvent.setup();
    const reload = vi.fn();
    // Swaps in a location whose `reload` can be counted. The finally block puts the real one back
    // even when an expectation fails, so later tests are not affected.
    vi.stubGlobal('location', { ...globalThis.location, reload });
    try {
      profileControl.set(profile);
      renderPage();
      await user.click(screen.getByText('Reload'));
      expect(reload).toHaveBeenCalledTimes(reloads);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('ignores presses while loading', async () => {
    // Turns off the library's pointer-events check, so the click is sent even if styling makes the
    // button refuse the pointer. The test then depends on the callback staying quiet.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onButtonPress = vi.fn();
    renderPage({ onButtonPress, loading: true, buttonText: 'Reset account' });
    await user.click(screen.getByTestId('ErrorMessage-button'));
    expect(onButtonPress).not.toHaveBeenCalled();
  });
});
