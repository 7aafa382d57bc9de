/*
 * Renders PromotedChannel with a real store and fake module registry functions, then checks what a
 * press opens and which impressions are posted. Presses are read back through lastModal and
 * lastPush, impressions through the `seen` function of renderWatched. The phone row and the medium
 * grid are covered separately, because they order the tile's parameters differently.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ActivityType, ChannelType } from '../../schemas/types';
import { initStore } from '../../store';
import { actingUser } from '../../test/actingUser';
import { renderWatched } from '../../test/impressions';
import { lastModal, lastPush } from '../../test/opened';
import { setWindowSize } from '../../test/windowSize';
import { PromotedChannel, type PromotedChannelProps } from '.';

/**
 * The cast lets tests give just the fields they need; `extra` is spread last and so overrides the
 * defaults.
 */
const activity = (id: number, extra: Partial<ActivityType> = {}) =>
  ({ id, slug: `activity-${id}`, name: `Activity ${id}`, className: 'videoversion', duration: '1:00', ...extra }) as ActivityType;
const channel = (extra: Partial<ChannelType> = {}): ChannelType => ({
  id: 6,
  slug: 'ocean-pals',
  name: 'Ocean Pals',
  sponsored: false,
  images: { logo: 'https://pictures.example/ocean-pals-logo.png' },
  activities: [activity(1), activity(2), activity(3), activity(4)],
  ...extra,
});

function mount(props: Partial<PromotedChannelProps> = {}) {
  // Answers 9 for this module's name and 0 for others, so a `yPosition` of 9 shows that the
  // component asked under the right name.
  const registry = { registerModuleName: vi.fn(), getModuleIndex: vi.fn((name: string) => (name === 'PromotedChannel' ? 9 : 0)) };
  // One store per mount, shared by later updates, so `update` changes props on the same mounted
  // component.
  const store = initStore();
  const view = (p: Partial<PromotedChannelProps>) => (
    <Provider store={store}>
      <PromotedChannel channel={channel()} promotedChannelId={61} images={{}} componentId="Component3" {...registry} {...props} {...p} />
    </Provider>
  );
  const utils = render(view({}));
  return { ...registry, update: (p: Partial<PromotedChannelProps>) => utils.rerender(view(p)) };
}
/**
 * Kept in the order the component passes them, since the test compares ordered entries. The
 * `sourceId` is the promoted channel's 61, not the channel's own id 6.
 */
const CHANNEL_PARAMS = [
  ['channelSlug', 'ocean-pals'],
  ['moduleFormat', 'visual row'],
  ['queue', 'channel'],
  ['sourceId', '61'],
  ['sourceName', 'Ocean Pals'],
  ['sourcePage', 'discover'],
  ['sourceType', 'promoted channels'],
];

describe('PromotedChannel', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['phone: a row, y_position before x_position', false, [['yPosition', '9'], ['xPosition', '2']]],
    ['medium: a grid, x_position before y_position', true, [['xPosition', '2'], ['yPosition', '9']]],
  ])('%s', async (_, isMedium, positions) => {
    // Window width and the `isMedium` prop are set together, so that both describe the same
    // layout.
    setWindowSize(isMedium ? 1024 : 412, 800);
    const { registerModuleName } = mount({ isMedium });
    expect(registerModuleName.mock.calls).toEqual([['PromotedChannel']]);
    expect(screen.queryByTestId('PromotedChannel-grid') !== null).toBe(isMedium);
    // The second tile is pressed, which makes the expected `xPosition` 2: positions count from 1.
    await actingUser().click(screen.getByTestId('ActivityTile-activity-2'));
    expect(lastModal()?.name).toBe('/activity');
    // Compared as entries because toEqual on objects ignores the order of keys, and the order is
    // part of what is checked.
    expect(Object.entries(lastModal()!.passProps)).toEqual([['slug', 'activity-2'], ...CHANNEL_PARAMS, ...positions]);
  });

  it.each([false, true])('medium %s: "View More" pushes the channel page from the screen, the slug escaped', async (isMedium) => {
    // A space and an ampersand would break an unescaped address: the ampersand would cut the slug
    // short. The page has to receive the slug whole.
    mount({ isMedium, channel: channel({ slug: 'ocean pals&x' }) });
    expect(screen.getByText('View More')).toBeTruthy();
    await actingUser().click(screen.getByTestId('PromotedChannel-more'));
    expect(lastPush()).toMatchObject({ name: '/channel', from: 'Component3' });
    expect({ ...lastPush()!.passProps }).toEqual({ slug: 'ocean pals&x' });
  });

  it('a new channel with as many activities gets its own tiles in the phone row', () => {
    setWindowSize(412, 800);
    const { update } = mount();
    // The new channel also has four activities, so a row that noticed nothing but a changed count
    // would keep showing the old tiles.
    update({ channel: channel({ id: 7, slug: 'dino-den', name: 'Dino Den', activities: [5, 6, 7, 8].map((i) => activity(i)) }) });
    // Two of the four tiles are drawn at this width.
    expect(screen.queryAllByTestId(/^ActivityTile-/).map((t) => t.dataset.testid)).toEqual(['ActivityTile-activity-5', 'ActivityTile-activity-6']);
  });

  it.each([
    [true, [{ impressionType: 'logo', placement: 'channel_promo_module', sourceId: 6, sourceName: 'Ocean Pals' }]],
    [false, []],
  ])('sponsored %s: the logo’s impression, posted once', async (sponsored, expected) => {
    const registry = { registerModuleName: vi.fn(), getModuleIndex: () => 9 };
    // An unsponsored tile sends nothing, so only the logo can post.
    const { seen } = renderWatched(<PromotedChannel channel={channel({ sponsored })} promotedChannelId={61} images={{}} componentId="Component3" isMedium {...registry} />);
    // Read twice: the first read checks what was posted, the second that nothing was added since.
    await expect(seen()).resolves.toEqual(expected);
    await expect(seen()).resolves.toHaveLength(expected.length);
  });

  it('a sponsored tile in the grid posts only its own "video_tile" impression', async () => {
    // The channel keeps its default `sponsored: false`, so its logo posts nothing and the tile's
    // impression has to be the single one.
    const sponsoredTile = activity(2, { sponsored: true, attribution: { expiration: '2031-06-30T00:00:00Z' } });
    const { seen } = renderWatched(
      <PromotedChannel channel={channel({ activities: [sponsoredTile] })} promotedChannelId={61} images={{}} componentId="Component3" isMedium registerModuleName={vi.fn()} getModuleIndex={() => 9} />,
    );
    await expect(seen()).resolves.toEqual([{ impressionType: 'video_tile' }]);
  });
});
