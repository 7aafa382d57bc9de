/*
 * Checks how a spotlight's kind decides its tiles, layout, badge and description, and how a tile's
 * link parameters are built. Rendered cases go through draw, and the results are read back by test
 * id. The width cases also change the window between two drawings, so there the order of the steps
 * is part of what is checked.
 */
import { render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ActivityType } from '../../schemas/types';
import { recordingStore } from '../../test/recordingStore';
import { setWindowSize } from '../../test/windowSize';
import { ChannelSpotlight, spotlightTileParams, SPOTLIGHT_MODULE, SPOTLIGHT_NEW, SPOTLIGHT_POPULAR } from '.';

/**
 * The id is 100 + n, so a4 has id 104. The description differs from the editor's words, which lets
 * a case tell whose text was drawn.
 */
const activity = (n: number): ActivityType => ({
  id: 100 + n,
  slug: `a${n}`,
  name: `Activity ${n}`,
  className: 'videoversion',
  jwPlayerId: `jw${n}`,
  duration: '1:00',
  description: `Activity ${n}’s own words`,
});
const five = [1, 2, 3, 4, 5].map(activity);

/**
 * The props are spread last, so a case can replace the defaults. The kind has no default: leaving
 * it out draws with an undefined type.
 */
function draw(props: Partial<Parameters<typeof ChannelSpotlight>[0]> & { activities: ActivityType[] }) {
  const t = recordingStore();
  return render(
    <Provider store={t.store}>
      <ChannelSpotlight isMedium={false} isLarge={false} description="The editor’s words" {...props} />
    </Provider>,
  );
}

const tiles = () => screen.queryAllByTestId(/^ActivityTile-/).map((el) => el.getAttribute('data-testid'));
const layout = () => (screen.queryByTestId('ChannelSpotlight-scroller') ? 'scroller' : screen.queryByTestId('ChannelSpotlight-single') ? 'single' : 'none');

describe('ChannelSpotlight by kind', () => {
  it('exports the three kinds', () => {
    expect([SPOTLIGHT_MODULE, SPOTLIGHT_POPULAR, SPOTLIGHT_NEW]).toEqual(['module', 'popular', 'new']);
  });

  // The second row shows that the layout follows the number of tiles and not the kind: a module
  // with one activity gets the single layout. The last row starts its list at a2, so the expected
  // tile and text must come from the first activity passed in.
  it.each([
    ['a module of five: three tiles in the scroller', 'module', five, ['a1', 'a2', 'a3'], 'scroller', 'Hopsalot Spotlight', 'The editor’s words'],
    ['a module of one: the single layout', 'module', five.slice(0, 1), ['a1'], 'single', 'Hopsalot Spotlight', 'The editor’s words'],
    ['popular: its first activity, described by that activity', 'popular', five, ['a1'], 'single', 'Popular on Hopsalot', 'Activity 1’s own words'],
    ['new: its first activity, described by that activity', 'new', five.slice(1), ['a2'], 'single', 'New on Hopsalot', 'Activity 2’s own words'],
  ])('%s', (_name, type, activities, drawn, shape, badge, description) => {
    draw({ type, activities });
    expect(tiles()).toEqual(drawn.map((slug) => `ActivityTile-${slug}`));
    expect(layout()).toBe(shape);
    // The title is never text: it names the badge.
    expect(screen.getByTestId('ChannelSpotlight-badge').getAttribute('aria-label')).toBe(badge);
    expect(screen.queryByText(badge)).toBeNull();
    expect(screen.getByTestId('ChannelSpotlight-description').textContent).toBe(description);
  });

  // Plain objects inherit a property called constructor, so a bare lookup in the table of kinds
  // would find something for that name. The own-property check is what makes it unknown.
  it.each([['trending'], [undefined], ['constructor']])('a kind it does not know (%s) draws an empty block', (type) => {
    draw({ type, activities: five });
    const block = screen.getByTestId('ChannelSpotlight');
    expect(block.childElementCount).toBe(0);
    expect(within(block).queryAllByTestId(/^ActivityTile-/)).toEqual([]);
  });

  it.each([
    [412, 1024, '248px'],
    [1024, 412, '288px'],
  ])('module tiles started %i wide are %s, also after the window turns', (launch, turned, width) => {
    setWindowSize(launch, 800);
    const tileWidth = () => getComputedStyle(screen.getAllByTestId(/^ActivityTile-/)[0]).width;
    // Drawn once and removed so that the tile width is worked out at the launch size before the
    // window turns. Launched at 412, the tiles stay 248px wide even when drawn again at 1024.
    draw({ type: 'module', activities: five }).unmount();
    setWindowSize(turned, 800);
    draw({ type: 'module', activities: five });
    expect(tileWidth()).toBe(width);
  });
});

describe('spotlightTileParams', () => {
  // Key order is checked as well as content. Spreading first and then setting sourceId overwrites
  // an existing key in its place, while a new key goes to the end.
  it.each([
    ['without a source id: the activity’s id goes last', { channelSlug: 'c', queue: 'spotlight', sourceName: 'T' }, ['channelSlug', 'queue', 'sourceName', 'sourceId']],
    ['with a source id: it keeps its place and takes the activity’s id', { sourceId: '9', channelSlug: 'c' }, ['sourceId', 'channelSlug']],
  ])('%s', (_name, linkParams, keys) => {
    const params = spotlightTileParams(linkParams, { id: 104 });
    expect(Object.keys(params)).toEqual(keys);
    // The activity's id is the number 104, but link parameters carry it as a string.
    expect(params.sourceId).toBe('104');
    // A copy: the spotlight's own record is left as it was.
    expect(linkParams).not.toHaveProperty('sourceId', '104');
  });
});
