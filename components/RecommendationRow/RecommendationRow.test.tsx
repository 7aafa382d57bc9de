/*
 * Tests the recommendation row and its skeleton as drawn components. Rows are mounted in one
 * store, then either counted or pressed, and a press is read back from the modal it opens. The
 * cases fix three things: a row needs a featured item and exactly two tiles, each link carries the
 * right source fields and position, and extra fields of a record do not reach the touchable.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ActivityType, MixType, RecommendationTileType, TileItem } from '../../schemas/types';
import { initStore } from '../../store';
import { actingUser } from '../../test/actingUser';
import { lastModal } from '../../test/opened';
import { RecommendationRowPlaceholder } from '../RecommendationRowPlaceholder';
import { RecommendationRow, type RecommendationRowProps } from '.';

/**
 * Extra fields are spread last, so a case can replace a default such as the slug or add fields
 * outside the type.
 */
const tile = (id: number, extra: Record<string, unknown> = {}): RecommendationTileType => ({
  id,
  title: `Tile ${id}`,
  activitySlug: `activity-${id}`,
  images: { 'regular@1x': `https://pictures.example/${id}.png` },
  ...extra,
});
/**
 * The mix and the activity below differ in the route they should open, which the row decides from
 * activityIsMix and not from className.
 */
const mix = { id: 21, slug: 'dino-day-mix', name: 'Dino Day Mix', className: 'mix', duration: '9:00' } as MixType;
const activity = { id: 1001, slug: 'hundred-hop', name: 'Hundred Hop', className: 'videoversion', duration: '2:00' } as ActivityType;

/**
 * The default link parameters come before the row's own props, so a case can replace them as a
 * whole; they are not merged field by field.
 */
function mount(rows: Array<Partial<RecommendationRowProps> & { recommendationTiles: RecommendationTileType[] }>) {
  return render(
    <Provider store={initStore()}>
      {rows.map((row, i) => (
        <RecommendationRow key={i} linkParams={{ sourcePage: 'discover', sourceName: 'featured mix', sourceType: 'mixes' }} width={1000} {...row} />
      ))}
    </Provider>,
  );
}

/** What a press on this test id opens: its route and its properties, in order. */
async function opens(testID: string) {
  await actingUser().click(screen.getByTestId(testID));
  const opened = lastModal();
  return { name: opened?.name, props: Object.entries(opened?.passProps ?? {}) };
}

describe('RecommendationRow', () => {
  // A row draws only when its pair is full. With three tiles the slices hold two and one, so one
  // row draws; with five they hold two and two, and the fifth goes to no row.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 1],
    [4, 2],
    [5, 2],
  ])('a tile list of %i: the list hands each row its two places, and %i rows draw', (count, rows) => {
    const tiles = Array.from({ length: count }, (_, i) => tile(71 + i));
    mount([
      { activity: mix, activityIsMix: true, recommendationTiles: tiles.slice(0, 2) },
      { activity, recommendationTiles: tiles.slice(2, 4) },
    ]);
    expect(screen.queryAllByTestId('RecommendationRow')).toHaveLength(rows);
    // Ids start at 71, so 75 is the fifth tile, which lies beyond both slices.
    expect(screen.queryByTestId('RecommendationTile-75')).toBeNull();
  });

  // The two reasons for drawing nothing are tested apart: the first case has a valid pair of
  // tiles, the second a valid featured item.
  it.each([
    ['no featured item', undefined, [tile(1), tile(2)]],
    ['three tiles handed at once', activity, [tile(1), tile(2), tile(3)]],
  ])('draws nothing with %s', (_, item, tiles) => {
    mount([{ activity: item as TileItem | undefined, recommendationTiles: tiles }]);
    expect(screen.queryByTestId('RecommendationRow')).toBeNull();
  });

  it('links the tiles with their own source fields and the featured item with the row’s, x positions 1 to 3, no queue', async () => {
    // The slug is escaped in the route and read back whole.
    mount([{ activity: mix, activityIsMix: true, moduleIndex: 4, recommendationTiles: [tile(71), tile(72, { activitySlug: 'robot&boogie' })] }]);
    // The index goes in as the number 4 and is read back from the route as text.
    const yPosition = ['yPosition', '4'];
    // Entries are compared in order. The tile names itself as the source, with its own id and
    // title, and takes just sourcePage from the row. Being second in the list gives it xPosition
    // 2.
    await expect(opens('RecommendationTile-72')).resolves.toEqual({
      name: '/activity',
      props: [['slug', 'robot&boogie'], ['sourceId', '72'], ['sourceName', 'Tile 72'], ['sourcePage', 'discover'], ['sourceType', 'recommendation tiles'], ['xPosition', '2'], yPosition],
    });
    // Here the row's source fields arrive unchanged and in the order the row was given them. Two
    // tiles stand before the item, so its xPosition is 2 + 1 = 3.
    await expect(opens('ActivityTile-dino-day-mix')).resolves.toEqual({
      name: '/mix',
      props: [['slug', 'dino-day-mix'], ['sourcePage', 'discover'], ['sourceName', 'featured mix'], ['sourceType', 'mixes'], ['xPosition', '3'], yPosition],
    });
  });

  it('opens an activity as "/activity", and hands a tile none of the record’s other fields', async () => {
    // Fields the service adds stay data: they never become the touchable's own properties.
    const odd = tile(73, { href: 'javascript:alert(1)', disabled: true, accessibilityRole: 'link' });
    // The pair needs a second tile, since a single one would make the row draw nothing.
    mount([{ activity, moduleIndex: 6, linkParams: { sourcePage: 'discover', sourceName: 'secondary featured', sourceType: 'video versions' }, recommendationTiles: [odd, tile(74)] }]);
    const drawn = screen.getByTestId('RecommendationTile-73');
    // A null href and aria-disabled show that the record's fields were dropped, and the role is
    // the tile's default 'button' rather than the record's 'link'.
    expect([drawn.getAttribute('href'), drawn.getAttribute('role'), drawn.getAttribute('aria-disabled')]).toEqual([null, 'button', null]);
    await expect(opens('RecommendationTile-73')).resolves.toMatchObject({ name: '/activity', props: expect.arrayContaining([['slug', 'activity-73']]) });
    await expect(opens('ActivityTile-hundred-hop')).resolves.toMatchObject({ name: '/activity', props: expect.arrayContaining([['xPosition', '3'], ['yPosition', '6']]) });
  });

  it('shows a tile’s title until its picture has loaded', () => {
    mount([{ activity, recommendationTiles: [tile(71), tile(72)] }]);
    // No load event is fired in this test, so the fallback text is still showing, while the label
    // is already on the image.
    expect(screen.getByText('Tile 71')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Tile 71' })).toBeTruthy();
  });
});

describe('RecommendationRowPlaceholder', () => {
  it('draws two labelled picture boxes and the tile skeleton', () => {
    // Rendered without a store provider, as the skeleton has no links.
    render(<RecommendationRowPlaceholder />);
    expect(screen.getAllByRole('img', { name: 'Placeholder' })).toHaveLength(2);
    expect(screen.getByTestId('ActivityTilePlaceholder')).toBeTruthy();
  });
});
