/*
 * Mounts CustomModule with a real store and with spies as its module registry, and checks whether
 * it draws the placeholder, the branded row or nothing. mount returns the spies together with an
 * update function, which is needed because the module gives up its place only after an update. The
 * index spy answers 3, and that number comes back as yPosition in the tile links.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ActivityType, ImageSet } from '../../schemas/types';
import { initStore } from '../../store';
import { FetchStatus } from '../../store/FetchStatus';
import { actingUser } from '../../test/actingUser';
import { lastModal } from '../../test/opened';
import { setWindowSize } from '../../test/windowSize';
import { CustomModule, type CustomModuleProps, type CustomModuleRecord } from '.';

const { FETCHING, FETCHED } = FetchStatus;
const set = (uri: string): ImageSet => ({ 'regular@1x': uri });
/**
 * The cast lets a partial record pass as a whole activity. The slug matters to the tests: activity
 * 2 is found as "ActivityTile-activity-2".
 */
const activity = (id: number) =>
  ({ id, slug: `activity-${id}`, name: `Activity ${id}`, className: 'videoversion', duration: '1:00' }) as ActivityType;
const module = (extra: Partial<CustomModuleRecord> = {}): CustomModuleRecord => ({
  id: 41,
  title: 'Crunchy Comet Snack-Time Workouts',
  images: { backgroundImage: set('https://pictures.example/bg.png'), logo: set('https://pictures.example/logo.png') },
  items: [activity(1), activity(2)],
  ...extra,
});
/**
 * The null id, not the empty list, is what makes the module give up its place.
 */
const EMPTY: CustomModuleRecord = { id: null, title: null, images: {}, items: [] };

function mount(props: Partial<CustomModuleProps>) {
  const registry = { registerModuleName: vi.fn(), removeModuleName: vi.fn(), getModuleIndex: vi.fn(() => 3) };
  const store = initStore();
  // Later spreads win: defaults, then the props given to mount, then those of this render. Updates
  // do not add up, so each one has to repeat whatever should differ from the mount.
  const view = (p: Partial<CustomModuleProps>) => (
    <Provider store={store}>
      <CustomModule customModule={module()} loading={false} isMedium={false} status={FETCHED} {...registry} {...props} {...p} />
    </Provider>
  );
  const utils = render(view({}));
  return { ...registry, update: (p: Partial<CustomModuleProps>) => utils.rerender(view(p)) };
}
/**
 * The ids come in document order, so comparing the list checks the order of the tiles too.
 */
const drawnTiles = () => screen.queryAllByTestId(/^ActivityTile-/).map((t) => t.dataset.testid);

describe('CustomModule', () => {
  beforeEach(() => setWindowSize(412, 892));

  it.each([
    ['loading', { loading: true, customModule: EMPTY, status: FETCHING }, 'BrandedActivityRowPlaceholder', 0],
    ['with activities', {}, 'BrandedActivityRow', 2],
    ['with an id and no activities', { customModule: module({ items: [] }) }, null, 0],
    ['without a module', { customModule: EMPTY }, null, 0],
  ])('%s draws %s', (_, props, drawn, tiles) => {
    const { registerModuleName, removeModuleName } = mount(props);
    for (const id of ['BrandedActivityRowPlaceholder', 'BrandedActivityRow']) {
      // Compares the presence of both ids with the expected one, so a null row requires that
      // neither is there.
      expect(screen.queryByTestId(id) !== null).toBe(id === drawn);
    }
    expect(drawnTiles()).toHaveLength(tiles);
    // The name is registered through the index service, which wraps the row only; the placeholder
    // and the empty result register nothing.
    expect(registerModuleName.mock.calls).toEqual(drawn === 'BrandedActivityRow' ? [['CustomModule']] : []);
    // Nothing is given up at the first mount, even once fetched.
    expect(removeModuleName).not.toHaveBeenCalled();
  });

  it('gives up its place after an update once fetched without a module, and not while fetching or with an id', () => {
    const { removeModuleName, update } = mount({ loading: true, customModule: EMPTY, status: FETCHING });
    // First the fetch is done but there is an id, then there is no id but the fetch still runs.
    // Neither is enough alone; the third update meets both conditions and makes the single call.
    update({ loading: false, customModule: module({ items: [] }), status: FETCHED });
    update({ loading: false, customModule: EMPTY, status: FETCHING });
    expect(removeModuleName).not.toHaveBeenCalled();
    update({ loading: false, customModule: EMPTY, status: FETCHED });
    expect(removeModuleName.mock.calls).toEqual([['CustomModule']]);
  });

  it('links its tiles to the module’s queue with its title, place and index', async () => {
    mount({});
    await actingUser().click(screen.getByTestId('ActivityTile-activity-2'));
    expect(lastModal()).toMatchObject({ name: '/activity' });
    // Comparing entries checks the order of the properties and rules out extra ones. The numbers
    // arrive as text: "3" is the registry's index, and "2" is the place of the second tile counted
    // from one.
    expect(Object.entries(lastModal()!.passProps)).toEqual([
      ['slug', 'activity-2'],
      ['moduleFormat', 'visual row'],
      ['queue', 'customModule'],
      ['sourceName', 'Crunchy Comet Snack-Time Workouts'],
      ['sourcePage', 'discover'],
      ['sourceType', 'family discover components'],
      ['yPosition', '3'],
      ['xPosition', '2'],
    ]);
  });

  it('draws a new row for another module with as many activities', () => {
    const { update } = mount({});
    // The list length stays at 2 while the id goes from 41 to 42. The id is the row's key, so
    // React mounts a new row in place of the old one.
    update({ customModule: module({ id: 42, items: [activity(3), activity(4)] }) });
    expect(drawnTiles()).toEqual(['ActivityTile-activity-3', 'ActivityTile-activity-4']);
  });

  it.each([
    ['both pictures', {}, true, true],
    ['no background', { backgroundImage: undefined }, false, true],
    ['an empty logo set', { logo: {} }, true, false],
  ])('with %s: background %s, logo %s', (_, images, background, logo) => {
    // Each case is laid over the default pictures, so removing the background leaves the logo as
    // it was.
    mount({ customModule: module({ images: { ...module().images, ...images } }) });
    expect(screen.queryByTestId('BrandedActivityRow-background') !== null).toBe(background);
    expect(screen.queryByTestId('BrandedActivityRow-logo') !== null).toBe(logo);
    expect(drawnTiles()).toHaveLength(2);
  });
});
