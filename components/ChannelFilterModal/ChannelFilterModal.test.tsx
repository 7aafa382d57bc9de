/*
 * Opens the filter modal for one channel and checks that card presses stay local until the top
 * bar's dismiss button is pressed. The helper loads the channel, optionally sets an earlier
 * filter, and returns ways to press cards and the button and to read the mark and the filter
 * actions. The dismiss button is pressed through the navigation shell, so the component's event
 * binding is exercised as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { getChannel, setChannelFilterSlug } from '../../actions/channels';
import { Navigation } from '../../platform/navigation';
import { shell } from '../../platform/navigation/shell';
import { recordingStore } from '../../test/recordingStore';
import { useStandIn } from '../../test/standIn';
import { ChannelFilterModal, ChannelFilterModalView } from '.';

useStandIn();

async function open(filter = '') {
  const t = recordingStore();
  await t.dispatch(getChannel('wiggle-works'));
  if (filter) t.dispatch(setChannelFilterSlug(filter));
  // Must return a promise, since the component chains a catch onto the result.
  const dismiss = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue('Modal3');
  const view = render(
    <Provider store={t.store}>
      <ChannelFilterModal slug="wiggle-works" componentId="Modal3" />
    </Provider>,
  );
  // Counted after setup, so the action that sets the starting filter is left out of setSince.
  const before = t.actions.length;
  return {
    ...t,
    view,
    dismiss,
    press: (name: string) => fireEvent.click(screen.getByLabelText(`Select ${name} filter`)),
    // Delivered by component id, which has to match the one given to the modal above.
    pressDismiss: () => act(() => shell.pressButton('Modal3', 'dismiss')),
    /** The card that shows the checkmark. */
    marked: () => screen.queryByTestId('ChannelFilterModal-check')?.closest('[aria-label]')?.getAttribute('aria-label') ?? null,
    setSince: () => t.actions.slice(before).filter((a) => a.type === 'set channel filterSlug').map((a) => a.payload),
  };
}

describe('ChannelFilterModal', () => {
  it('shows a card per group, none marked, even while a filter is set', async () => {
    const s = await open('calm-corner');
    expect(screen.getAllByLabelText(/^Select .* filter$/).map((el) => el.getAttribute('aria-label'))).toEqual([
      'Select Calm Corner filter',
      'Select Dance Party filter',
      'Select Brain Breaks filter',
      'Select Number Hops filter',
    ]);
    // The stored filter is calm-corner, yet the mark follows only the component's own choice,
    // which starts empty.
    expect(s.marked()).toBeNull();
  });

  it.each([
    ['a choice sets its group, then closes', '', ['Dance Party'], ['dance-party'], 'dance-party'],
    ['the last card pressed wins', '', ['Dance Party', 'Brain Breaks'], ['brain-breaks'], 'brain-breaks'],
    ['pressing the chosen card again keeps it', '', ['Dance Party', 'Dance Party'], ['dance-party'], 'dance-party'],
    ['closing without a choice keeps the filter set', 'calm-corner', [], [], 'calm-corner'],
    ['a choice replaces the filter set', 'calm-corner', ['Number Hops'], ['number-hops'], 'number-hops'],
  ])('"dismiss": %s', async (_name, filter, presses, set, finalSlug) => {
    const s = await open(filter);
    presses.forEach(s.press);
    if (presses.length) expect(s.marked()).toBe(`Select ${presses.at(-1)} filter`);
    s.pressDismiss();
    // Two presses still give one action: Dance Party then Brain Breaks sets only brain-breaks, as
    // presses change local state alone. With no press, the list is empty and the old filter stays.
    expect(s.setSince()).toEqual(set);
    expect(s.dismiss).toHaveBeenCalledWith('Modal3');
    expect(s.getState().channels.filterSlug).toBe(finalSlug);
  });

  it('hears its top bar only while mounted', async () => {
    const s = await open();
    s.press('Dance Party');
    // The choice is made before unmounting, so only the removed subscription can explain why
    // nothing is set or dismissed.
    s.view.unmount();
    s.pressDismiss();
    expect(s.setSince()).toEqual([]);
    expect(s.dismiss).not.toHaveBeenCalled();
  });

  it('opens over the channel page with its title and a white close button', () => {
    const options = ChannelFilterModalView.options();
    // This is the value for platforms other than iOS, where a page sheet is used instead.
    expect(options.modalPresentationStyle).toBe('overCurrentContext');
    expect(options.topBar?.title?.text).toBe('Filter by Group');
    expect(options.topBar?.rightButtons).toMatchObject([{ id: 'dismiss', color: '#fff' }]);
  });
});
