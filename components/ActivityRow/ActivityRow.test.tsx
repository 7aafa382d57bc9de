/*
 * Checks the row at two levels: the functions that build a tile's link and impression, then the
 * mounted row over a real store. Window size is shared state, set before mounting because the row
 * takes its tile sizes once per instance. The redraw helper rerenders the same tree, so the row's
 * own decision on updating is what gets exercised. The last test follows a tile press through to
 * the recorded navigation command.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { navigationControl } from '../../platform/navigation/control';
import type { ActivityType, MixType, TileItem } from '../../schemas/types';
import { initStore } from '../../store';
import { setWindowSize } from '../../test/windowSize';
import type { LinkParams } from '../withActivityLink';
import { ActivityRow, rowTileImpression, rowTileParams } from '.';

const activity = (id: number, extra: Partial<ActivityType> = {}) =>
  ({ id, slug: `activity-${id}`, name: `Activity ${id}`, className: 'videoversion', duration: '1:00', ...extra }) as ActivityType;
const mix = (id: number) => ({ id, slug: `mix-${id}`, name: `Mix ${id}`, className: 'mix', duration: '9:00' }) as MixType;

describe('row tiles', () => {
  it.each([
    ['an activity', activity(7), { sourceName: 'featured' }, { sourceName: 'featured', sourceType: 'video versions', xPosition: 3 }],
    ['a mix', mix(9), { sourceName: 'featured' }, { sourceName: 'featured', sourceType: 'mixes', xPosition: 3 }],
    ['a mix in a row with its own source type', mix(9), { sourceType: 'daily videos-video versions', yPosition: 4 }, { sourceType: 'daily videos-video versions', yPosition: 4, xPosition: 3 }],
  ])('%s: link parameters', (_, item, linkParams, expected) => {
    // Index 2 is the third tile, so xPosition comes out as 3.
    const params = rowTileParams(linkParams as LinkParams, item, 2);
    expect(params).toEqual(expected);
    // Keys already there keep their place; new ones go last.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  it.each([
    ['an activity', activity(7), { sourceName: 'featured in school' }, { sourceName: 'featured in school', sourceId: 7, sourceType: 'video versions', videoVersionId: 7 }],
    ['a mix', mix(9), { sourceName: 'hopsalot mixes' }, { sourceName: 'hopsalot mixes', sourceId: 9, sourceType: 'mixes', videoVersionId: null }],
    ['a row naming its source', activity(7), { sourceId: 41, sourceType: 'family discover components' }, { sourceId: 41, sourceType: 'family discover components', videoVersionId: 7 }],
  ])('%s: impression properties', (_, item, impressionProps, expected) => {
    // A sourceId the row names wins over the item's: 41 stays for activity 7, while videoVersionId
    // is still 7. A mix has no video version and gives null.
    expect(rowTileImpression(impressionProps, item)).toEqual(expected);
  });

  it('gives no impression properties when the row has none', () => {
    expect(rowTileImpression(undefined, activity(1))).toBeUndefined();
  });
});

describe('ActivityRow', () => {
  function mount(props: { activities: TileItem[]; yPosition?: number; title?: string }) {
    const store = initStore();
    const view = (p: typeof props) => (
      <Provider store={store}>
        <ActivityRow activities={p.activities} title={p.title} linkParams={{ sourceName: 'hopsalot mixes', yPosition: p.yPosition }} />
      </Provider>
    );
    // The first render and each redraw go through view with one store, so the mounted row is
    // updated and not replaced.
    const utils = render(view(props));
    return { ...utils, redraw: (p: typeof props) => utils.rerender(view(p)) };
  }
  const drawnTiles = () => screen.queryAllByTestId(/^ActivityTile-/).map((t) => t.dataset.testid);

  it.each([
    [412, 2, 248],
    [1024, 4, 288],
  ])('in a window %i wide draws %i tiles at first, %i wide, and keeps them after a rotation', (width, count, tileWidth) => {
    // Set before mounting: the row calls rowSizes as its instance is created and keeps the result.
    setWindowSize(width, 800);
    mount({ activities: [1, 2, 3, 4, 5, 6, 7, 8].map((i) => activity(i)), title: 'Featured in School' });
    // Eight items are given, but only initialNumToRender of them are drawn at this point; later
    // batches have not run yet.
    expect(drawnTiles()).toHaveLength(count);
    // The width sits on the cell that renderItem wraps around the tile, hence the parent element.
    const cell = screen.getByTestId('ActivityTile-activity-1').parentElement as HTMLElement;
    expect(cell.style.width).toBe(`${tileWidth}px`);
    // Swapping the two sides plays a rotation: 412 by 800 becomes 800 by 412, and the tile stays
    // 248 wide.
    act(() => setWindowSize(800, width));
    expect((screen.getByTestId('ActivityTile-activity-1').parentElement as HTMLElement).style.width).toBe(`${tileWidth}px`);
  });

  it('redraws only for a new module position or a new number of items', () => {
    setWindowSize(412, 800);
    const { redraw } = mount({ activities: [activity(1), activity(2)], yPosition: 5, title: 'One' });
    // Position 5 and a count of two are unchanged, so shouldComponentUpdate refuses and both the
    // new items and the new title are ignored.
    redraw({ activities: [activity(3), activity(4)], yPosition: 5, title: 'Two' });
    expect(drawnTiles()).toEqual(['ActivityTile-activity-1', 'ActivityTile-activity-2']);
    expect(screen.getByText('One')).toBeTruthy();
    // Moving from position 5 to 6 lets the update through, and extraData carries it to the cells
    // already drawn.
    redraw({ activities: [activity(3), activity(4)], yPosition: 6, title: 'Two' });
    expect(drawnTiles()).toEqual(['ActivityTile-activity-3', 'ActivityTile-activity-4']);
    // Here the position stays at 6; the count falling from two to one is what redraws.
    redraw({ activities: [activity(5)], yPosition: 6, title: 'Three' });
    expect(drawnTiles()).toEqual(['ActivityTile-activity-5']);
  });

  it('opens a mix tile as a modal "/mix" route with its place in the row', async () => {
    setWindowSize(412, 800);
    mount({ activities: [activity(1), mix(2)], yPosition: 5 });
    await userEvent.click(screen.getByTestId('ActivityTile-mix-2'));
    const opened = navigationControl.commands().find((c) => c.command === 'showModal');
    // The numbers arrive as strings in the route's props: yPosition 5 as '5', and the mix at index
    // 1 as '2'.
    expect(opened?.layout).toMatchObject({
      stack: {
        children: [
          {
            component: {
              name: '/mix',
              passProps: { slug: 'mix-2', sourceName: 'hopsalot mixes', yPosition: '5', sourceType: 'mixes', xPosition: '2' },
              options: { modal: { swipeToDismiss: false } },
            },
          },
        ],
      },
    });
  });
});
