import { render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { navigationControl } from '../../platform/navigation/control';
import type { ActivityType } from '../../schemas/types';
import { initStore } from '../../store';
import { ActivityList, gridTileStyle, linesNear, ScrollViewportContext, tilesPerLine } from '.';
import type { ScrollViewportStore } from './ScrollViewport';
import * as row from '../ActivityRow';

// Each drawn tile asks for its props once: the count of its calls is the count of tiles drawn.
vi.mock('../ActivityRow', async (actual) => {
  const module = await actual<typeof import('../ActivityRow')>();
  return { ...module, itemTileProps: vi.fn(module.itemTileProps) };
});

describe('grid layout', () => {
  const none = {};
  const medium = { isMedium: true };
  const large = { isMedium: true, isLarge: true };
  const xlarge = { isMedium: true, isLarge: true, isXLarge: true };
  const largeAlone = { isLarge: true };
  it.each([
    ['no class, 1st', '100%', 0, none, 1],
    ['medium, 1st', '30%', '3%', medium, 1],
    ['medium, 3rd', '30%', 0, medium, 3],
    ['medium, 4th', '30%', '3%', medium, 4],
    ['large, 3rd', '23%', '1%', large, 3],
    ['large, 4th keeps the medium gap', '23%', '3%', large, 4],
    ['large, 8th keeps the medium gap', '23%', '3%', large, 8],
    ['large, 6th', '23%', '1%', large, 6],
    ['large, 12th has none', '23%', 0, large, 12],
    ['large alone, 4th', '23%', 0, largeAlone, 4],
    ['x-large, 5th', '23%', '1%', xlarge, 5],
])('%s: basis %s, gap %s', (_, basis, gap, classes, position) => {
    const style = gridTileStyle(position as number, classes);
    expect([style.flexBasis, style.marginRight, style.marginBottom]).toEqual([basis, gap, 24]);
  });

  it('lets an x-large tile grow to the line, and puts 1, 3 or 4 tiles on a line', () => {
    expect(gridTileStyle(1, { isXLarge: true }).maxWidth).toBe('100%');
    expect(gridTileStyle(1, { isLarge: true }).maxWidth).toBeUndefined();
    expect([none, medium, large, xlarge].map(tilesPerLine)).toEqual([1, 3, 4, 4]);
  });
});

describe('ActivityList', () => {
  const activities = Array.from(
    { length: 50 },
    (_, i) => ({ id: i + 1, slug: `a-${i + 1}`, name: `A ${i + 1}`, className: 'videoversion', duration: '1:00' }) as ActivityType,
  );
  const linkParams = { channelSlug: 'ocean-pals', queue: 'channel', sourceName: 'Ocean Pals' };

  function mount(viewport?: ScrollViewportStore) {
    const list = <ActivityList activities={activities} linkParams={linkParams} isMedium />;
    render(
      <Provider store={initStore()}>
        {viewport ? <ScrollViewportContext.Provider value={viewport}>{list}</ScrollViewportContext.Provider> : list}
      </Provider>,
    );
  }
  const drawn = () => screen.queryAllByTestId(/^ActivityTile-/).map((t) => Number(t.dataset.testid?.slice('ActivityTile-a-'.length)));

  it('draws every line without a scroll view around it, and links with the grid’s parameters unchanged', async () => {
    mount();
    expect(drawn()).toHaveLength(50);
    await userEvent.click(screen.getByTestId('ActivityTile-a-7'));
    const opened = navigationControl.commands().find((c) => c.command === 'showModal');
    expect(opened?.layout).toMatchObject({
      stack: { children: [{ component: { name: '/activity', passProps: { slug: 'a-7', ...linkParams } } }] },
    });
  });

  it.each([
    ['at the top, before a line was measured', 0, 0, { first: 0, last: 2 }],
    ['at the top', 0, 200, { first: 0, last: 6 }],
    ['far down', 5000, 200, { first: 18, last: 31 }],
    ['at the very end', 9800, 200, { first: 42, last: 49 }],
    ['past the end', 20000, 200, { first: 50, last: 49 }],
  ])('%s draws the lines near the visible part', (_, offset, lineHeight, range) => {
    // A 500-high view over a grid that starts 400 down its content, 50 lines.
    expect(linesNear({ offset, height: 500 }, 400, lineHeight, 50)).toEqual(range);
  });

  it('inside a scroll view draws only the first lines until one has been measured', () => {
    mount({ get: () => ({ offset: 0, height: 500, contentVersion: 0 }), subscribe: () => () => {}, measureTop: () => {} });
    expect(drawn()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('draws a line again only when one of its records was replaced, not when the list is cut afresh', () => {
    const draws = vi.mocked(row.itemTileProps);
    const list = (items: ActivityType[]) => (
      <Provider store={store}>
        <ActivityList activities={items} linkParams={linkParams} isMedium />
      </Provider>
    );
    const store = initStore();
    const { rerender } = render(list(activities));
    draws.mockClear();
    rerender(list([...activities]));
    expect(draws).not.toHaveBeenCalled();
    rerender(list(activities.map((a) => (a.id === 5 ? { ...a, name: 'Renamed' } : a))));
    // The fifth is on the second line of three.
    expect(draws.mock.calls.map(([item]) => item.id)).toEqual([4, 5, 6]);
  });
});
