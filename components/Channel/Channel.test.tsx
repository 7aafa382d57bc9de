/*
 * Renders the channel page with records loaded through the store's own actions and checks what its
 * heading bar, grid, header and spotlight show and send. Most of the work is in one helper, which
 * loads a channel, optionally sets a filter, fakes the screen width through the dimensions context
 * and catches modals before they open. Cases then click tiles or buttons and read the caught
 * route, the recorded actions or the posted events. Key order is checked for route parameters by
 * comparing lists of entries.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { UIManager } from 'react-native';
import { Provider } from 'react-redux';
import { apiClient } from '../../api';
import { getChannel, getChannelSpotlight, setChannelFilterSlug } from '../../actions/channels';
import { Navigation } from '../../platform/navigation';
import { findBySlug, spotlightBySlug } from '../../selectors/channels';
import { recordingStore } from '../../test/recordingStore';
import { setWindowSize } from '../../test/windowSize';
import { useStandIn } from '../../test/standIn';
import { DimensionsContext } from '../DimensionsProvider';
import { sizeClassesFor } from '../DimensionsProvider/sizeClasses';
import { spotlightLinkParams } from '../ChannelHeader';
import { Channel, channelFilterHref } from '.';

useStandIn();

async function open(slug: string, { width = 412, filter = '', client = apiClient() } = {}) {
  const t = recordingStore(undefined, client);
  // Both loads must finish before the render, because the channel is looked up once from the state
  // and asserted to be present.
  await t.dispatch(getChannel(slug));
  await t.dispatch(getChannelSpotlight(slug));
  if (filter) t.dispatch(setChannelFilterSlug(filter));
  // Replaced so that no modal opens; the route that a press asked for is read back from the
  // recorded call.
  const showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue('Modal1');
  // A single snapshot feeds the channel and spotlight props. Later filter changes reach the page
  // only through its own store selectors.
  const state = t.getState();
  const view = render(
    <Provider store={t.store}>
      <DimensionsContext.Provider value={{ width, height: 900, ...sizeClassesFor(width) }}>
        <Channel channel={findBySlug(state, { slug })!} spotlight={spotlightBySlug(state, { slug })} />
      </DimensionsContext.Provider>
    </Provider>,
  );
  // Scoped queries keep tile and spotlight text out of the heading bar checks. It is a function so
  // that each use finds the current element after a re-render.
  const bar = () => within(screen.getByTestId('Channel-headingBar'));
  /** The grid's tiles (the spotlight's stand above it). */
  const grid = () =>
    screen
      .queryAllByTestId(/^ActivityTile-/)
      .filter((el) => !el.closest('[data-testid="ChannelSpotlight"]'))
      .map((el) => el.getAttribute('data-testid')!.replace('ActivityTile-', ''));
  // Takes the latest call, and gives undefined when no modal was requested.
  const lastModal = () => showModal.mock.calls.at(-1)?.[0].stack?.children?.[0].component;
  return { ...t, view, bar, grid, showModal, lastModal };
}

// The grid draws its first row here.
const ALL = ['rainbow-stretch', 'noodle-arms', 'jelly-bean-jump'];

describe('Channel heading bar', () => {
  it.each([
    ['a channel that cannot be filtered: "All Videos" alone', 'calm-corner', '', 'All Videos', false, null],
    ['a filterable channel without a filter: "All Videos" and "Filter"', 'wiggle-works', '', 'All Videos', true, null],
    ['a filter set: the pill with its name instead', 'wiggle-works', 'calm-corner', 'Calm Corner', true, 'Remove Calm Corner filter'],
  ])('%s', async (_name, slug, filter, heading, filterButton, removeLabel) => {
    const s = await open(slug, { filter });
    expect(s.bar().getByText(heading)).toBeTruthy();
    expect(s.bar().queryByText('All Videos') !== null).toBe(!filter);
    expect(s.bar().queryByLabelText('Show filter modal') !== null).toBe(filterButton);
    expect(s.bar().queryByLabelText(removeLabel ?? 'Remove')?.getAttribute('aria-label') ?? null).toBe(removeLabel);
  });

  it('"Filter" opens the filter modal for this channel', async () => {
    const s = await open('wiggle-works');
    fireEvent.click(s.bar().getByLabelText('Show filter modal'));
    expect(s.lastModal()).toMatchObject({ name: '/channel-filter', passProps: { slug: 'wiggle-works' } });
  });

  it('the filter link escapes the slug, so a server value cannot add to the route', () => {
    expect(channelFilterHref('wiggle-works')).toBe('/channel-filter?slug=wiggle-works');
    // The space, ampersand, equals sign and slash all become percent codes, so the text stays one
    // slug value and no second queue parameter appears.
    expect(channelFilterHref('a b&queue=x/y')).toBe('/channel-filter?slug=a%20b%26queue%3Dx%2Fy');
  });

  it('the pill’s button clears the filter: "All Videos" and the full grid come back', async () => {
    const s = await open('wiggle-works', { filter: 'calm-corner' });
    // balloon-breath-bounce is not in the full grid's first row, so this result cannot be mistaken
    // for a shortened full grid.
    expect(s.grid()).toEqual(['rainbow-stretch', 'balloon-breath-bounce']);
    fireEvent.click(s.bar().getByLabelText('Remove Calm Corner filter'));
    expect(s.last('set channel filterSlug')).toBe('');
    expect(s.bar().getByText('All Videos')).toBeTruthy();
    expect(s.grid()).toEqual(ALL);
  });

  it('a group that matches no activity keeps the full grid under its pill', async () => {
    // An empty filtered list makes the page fall back to the channel's own activities, while the
    // pill's name comes from a separate selector and stays.
    const s = await open('wiggle-works', { filter: 'number-hops' });
    expect(s.bar().getByText('Number Hops')).toBeTruthy();
    expect(s.grid()).toEqual(ALL);
  });
});

describe('Channel page', () => {
  it('a grid tile opens the player with the channel’s source fields, in order', async () => {
    const s = await open('wiggle-works');
    // The spotlight's tiles come earlier in the document, so the last match is the grid's tile.
    fireEvent.click(screen.getAllByTestId('ActivityTile-noodle-arms').at(-1)!);
    const modal = s.lastModal();
    expect(modal?.name).toBe('/activity');
    // Compared as entries because toEqual ignores key order on plain objects. The id is the text
    // "11" since the link parameters convert it, and the slug stands ahead of the channel's
    // fields.
    expect(Object.entries(modal?.passProps ?? {})).toEqual([
      ['slug', 'noodle-arms'],
      ['channelSlug', 'wiggle-works'],
      ['queue', 'channel'],
      ['sourceId', '11'],
      ['sourceName', 'Wiggle Works'],
      ['sourcePage', 'channel'],
      ['sourceType', 'channels'],
    ]);
  });

  it('leaving the page clears the filter', async () => {
    const s = await open('wiggle-works', { filter: 'calm-corner' });
    // Unmounting runs the page's effect cleanup, which dispatches the empty slug as the last
    // action.
    s.view.unmount();
    expect(s.types().at(-1)).toBe('set channel filterSlug');
    expect(s.getState().channels.filterSlug).toBe('');
  });

  it.each([
    ['a sponsored channel posts a logo impression for its header', 'sunny-sprouts-sports', [{ impressionType: 'logo', placement: 'channel_page', sourceId: 17, sourceName: 'Sunny Sprouts Sports' }]],
    ['any other posts none', 'dino-den', []],
  ])('%s', async (_name, slug, expected) => {
    setWindowSize(412, 900);
    // Reports the measured view as 412 by 320 at the origin, which lies wholly inside the 412 by
    // 900 window set above.
    vi.spyOn(UIManager, 'measureInWindow').mockImplementation((_n: unknown, cb: (...a: number[]) => void) => cb(0, 0, 412, 320));
    // Created here and handed to the store, so the spy sits on the same client that the page posts
    // through.
    const client = apiClient();
    const posted = vi.spyOn(client, 'postCreateEvent').mockResolvedValue(new Response(null, { status: 204 }));
    // Only the interval functions are faked, so promises and timeouts used while loading still
    // run. This has to come before the render, or an interval started on mount would be a real
    // one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await open(slug, { client });
      await act(async () => vi.advanceTimersByTime(1500));
    } finally {
      // Restored even when the render throws, so fake intervals do not leak into the next case.
      vi.useRealTimers();
    }
    // Other events may be posted too; only those placed on the channel page count here.
    const logos = posted.mock.calls.filter(([, p]) => (p as { placement?: string })?.placement === 'channel_page').map(([, p]) => p);
    // The id stays the number 17, unlike the text id in the player route, because the page passes
    // the channel's id unconverted.
    expect(logos).toEqual(expected);
  });
});

describe('ChannelHeader', () => {
  // Width picks the size class and with it the picture height: 412 gives 320 and 1024 gives 420.
  // The height is null without a spotlight, because the header then sets no explicit height on the
  // image.
  it.each([
    ['wiggle-works', 412, 'scroller', 320],
    ['wiggle-works', 1024, 'scroller', 420],
    ['calm-corner', 412, 'single', 320],
    ['story-stretch', 412, 'none', null],
    ['dino-den', 1024, 'none', null],
  ])('%s at %i wide: spotlight %s, picture height %s', async (slug, width, layout, pictureHeight) => {
    await open(slug, { width });
    const shown = screen.queryByTestId('ChannelSpotlight-scroller') ? 'scroller' : screen.queryByTestId('ChannelSpotlight-single') ? 'single' : 'none';
    expect(shown).toBe(layout);
    const header = screen.getByTestId('ChannelHeader-image');
    expect(header.getAttribute('aria-label')).toMatch(/ Channel Header$/);
    const picture = header.querySelector('img')?.parentElement;
    if (pictureHeight) expect(picture?.style.height).toBe(`${pictureHeight}px`);
  });

  // Only a module is named by its internal title, so "Popular Dance" is dropped in favour of the
  // type "popular".
  it.each([
    ['module', { type: 'module', internalTitle: 'Wiggle Picks' }, 'Wiggle Picks'],
    ['popular', { type: 'popular', internalTitle: 'Popular Dance' }, 'popular'],
    ['new', { type: 'new', internalTitle: 'New Calm' }, 'new'],
  ])('a %s spotlight’s tiles link with its source name', (_kind, spotlight, sourceName) => {
    expect(Object.entries(spotlightLinkParams({ slug: 'wiggle-works' }, spotlight))).toEqual([
      ['channelSlug', 'wiggle-works'],
      ['queue', 'spotlight'],
      ['sourceName', sourceName],
      ['sourcePage', 'channel'],
      ['sourceType', 'channel spotlight modules-video versions'],
    ]);
  });

  it('a spotlight tile opens the player with the spotlight’s fields and its own id last', async () => {
    const s = await open('wiggle-works');
    const spot = within(screen.getByTestId('ChannelSpotlight'));
    expect(spot.queryAllByTestId(/^ActivityTile-/)).toHaveLength(3);
    act(() => void fireEvent.click(spot.getAllByTestId(/^ActivityTile-/)[0]));
    // The header supplies the five keys from channelSlug to sourceType; the slug goes before them
    // and the spotlight's own id after them.
    expect(Object.keys(s.lastModal()?.passProps ?? {})).toEqual(['slug', 'channelSlug', 'queue', 'sourceName', 'sourcePage', 'sourceType', 'sourceId']);
  });
});
