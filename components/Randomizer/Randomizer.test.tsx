/*
 * Exercises the randomizer block through real rendering and real presses. Random draws are
 * scripted through randomControl, and a press is judged by the modal it opens, so the tests cover
 * the whole way from tag to slug to route properties. The mount helper keeps one store across
 * redraws, and the look function is also tested alone with a table of theme sections.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { randomControl } from '../../platform/random';
import type { RandomizerTileType } from '../../schemas/types';
import { initStore } from '../../store';
import type { ThemeState } from '../../types/ui';
import { actingUser } from '../../test/actingUser';
import { lastModal } from '../../test/opened';
import { Randomizer, randomizerLook, type RandomizerProps } from '.';

const tag = (id: number, name: string, slugs: string[]): RandomizerTileType => ({
  id,
  name,
  slugs,
  images: { 'regular@1x': `https://pictures.example/${id}.png` },
});
/**
 * The three tags cover several slugs, no slugs, and a slug with an ampersand, which would split a
 * query string if it were not escaped.
 */
const TAGS = [tag(81, 'Silly', ['noodle-arms', 'spaghetti-legs', 'kazoo-conga']), tag(82, 'Calm', []), tag(83, 'Animals', ['raptor-run', 'octopus&arms'])];
/**
 * The cast lets a test give just the one section that the look function reads.
 */
const themed = (showMeSomething: object | undefined) => ({ discover: { showMeSomething } }) as unknown as ThemeState;

function mount(props: Partial<RandomizerProps> = {}) {
  // This closure names the store before its declaration, which works because it first runs after
  // the store exists. Later props win: redraw overrides replace those given to mount, which
  // replace the defaults.
  const view = (p: Partial<RandomizerProps>) => (
    <Provider store={store}>
      <Randomizer content={{ id: '0', randomizer: TAGS }} moduleIndex={8} sourcePage="discover" {...props} {...p} />
    </Provider>
  );
  const store = initStore();
  const utils = render(view({}));
  // Overrides last for one redraw. Calling redraw without arguments returns to the props given to
  // mount.
  return { redraw: (p: Partial<RandomizerProps> = {}) => utils.rerender(view(p)) };
}

async function opened(testID: string) {
  await actingUser().click(screen.getByTestId(testID));
  // Entries keep insertion order, so comparing them with toEqual checks the order of the
  // properties as well as their values. With no modal open the result is an empty list.
  return Object.entries(lastModal()?.passProps ?? {});
}

describe('Randomizer', () => {
  it('shows four placeholder cells while its group loads', () => {
    mount({ content: { id: 'placeholder-Randomizer' } });
    expect(screen.getAllByRole('img', { name: 'Randomizer Placeholder' })).toHaveLength(4);
    expect(screen.getByText('SHOW ME SOMETHING...')).toBeTruthy();
  });

  it('draws each slug through the random source, afresh on every draw, with the tag’s parameters and no queue', async () => {
    const draws: Array<[number, number]> = [];
    // One value per expected draw, two for each rendering: 2 picks 'kazoo-conga' and 1 picks
    // 'octopus&arms', then the redraw gets 0 and 0.
    const values = [2, 1, 0, 0];
    // The call is recorded before its value is read, hence the length minus one. Both bounds are
    // inclusive, so three slugs ask for 0 to 2.
    randomControl.set((min, max) => {
      draws.push([min, max]);
      return values[draws.length - 1];
    });
    const { redraw } = mount();
    // The tag without slugs draws nothing.
    expect(draws).toEqual([
      [0, 2],
      [0, 1],
    ]);
    await expect(opened('RandomizerButton-81')).resolves.toEqual([
      ['slug', 'kazoo-conga'],
      ['moduleFormat', 'simple row'],
      ['sourceId', '81'],
      ['sourceName', 'Silly'],
      ['sourcePage', 'discover'],
      ['sourceType', 'tags'],
      ['xPosition', '1'],
      ['yPosition', '8'],
    ]);
    // The other tags keep their own places: Animals is third. Its slug is escaped in the route and read back whole.
    await expect(opened('RandomizerButton-83')).resolves.toEqual(expect.arrayContaining([['slug', 'octopus&arms'], ['xPosition', '3']]));
    // Uses up the third and fourth values. Index 0 of the first tag is 'noodle-arms', which shows
    // that the slug is not kept from the first rendering.
    redraw();
    await expect(opened('RandomizerButton-81')).resolves.toContainEqual(['slug', 'noodle-arms']);
    expect(lastModal()?.name).toBe('/activity');
  });

  it('gives a tag without slugs no button, and a group without tags none at all', () => {
    const { redraw } = mount();
    // Tag 82 is missing because its slug list is empty, while its neighbours remain in document
    // order.
    expect(screen.queryAllByTestId(/^RandomizerButton-/).map((b) => b.dataset.testid)).toEqual(['RandomizerButton-81', 'RandomizerButton-83']);
    expect(screen.getByRole('img', { name: 'Silly' })).toBeTruthy();
    // An empty list is a loaded group, not a placeholder, so the heading stays and no placeholder
    // logic is involved.
    redraw({ content: { id: '0', randomizer: [] } });
    expect(screen.queryAllByTestId(/^RandomizerButton-/)).toHaveLength(0);
    expect(screen.getByText('SHOW ME SOMETHING...')).toBeTruthy();
  });

  // The columns are a title, the theme section, the isMedium flag and the expected look. The
  // colour arrives without its hash sign, so 'ff595e' must come out as '#ff595e'. Each missing
  // part falls back alone: the last row keeps its own colour but takes the default picture.
  it.each([
    ['no theme section', undefined, false, { headingTheme: 'dark', picture: './images/bg_yellow_zigzag.png', backgroundColor: '#f6fd37' }],
    [
      'a full section, phone',
      { textTheme: 'light', bgColor: 'ff595e', backgroundPortrait: { 'regular@1x': 'portrait.svg' }, backgroundLandscape: { 'regular@1x': 'landscape.svg' } },
      false,
      { headingTheme: 'light', picture: 'portrait.svg', backgroundColor: '#ff595e' },
    ],
    ['a full section, medium', { textTheme: 'dark', backgroundLandscape: { 'regular@1x': 'landscape.svg' } }, true, { headingTheme: 'dark', picture: 'landscape.svg', backgroundColor: '#f6fd37' }],
    ['a section without pictures', { bgColor: '123456' }, true, { headingTheme: 'dark', picture: './images/bg_yellow_zigzag.png', backgroundColor: '#123456' }],
  ])('with %s', (_, section, isMedium, look) => {
    expect(randomizerLook(themed(section), isMedium)).toEqual(look);
  });

  it('draws the yellow zigzag block without a theme, cells half wide on phones and a quarter on medium screens', () => {
    const { redraw } = mount();
    // The default colour '#f6fd37' is read back in decimal: f6 is 246, fd is 253 and 37 is 55.
    const block = screen.getByTestId('Randomizer');
    expect(block.querySelector('img')?.getAttribute('src')).toMatch(/bg_yellow_zigzag\.png$/);
    // An image background's test id names its picture; the block is around it.
    expect(getComputedStyle(block.parentElement!).backgroundColor).toBe('rgb(246, 253, 55)');
    expect(getComputedStyle(screen.getByTestId('RandomizerButton-81')).width).toBe('50%');
    // The width comes from the prop alone, so no window needs resizing.
    redraw({ isMedium: true });
    expect(getComputedStyle(screen.getByTestId('RandomizerButton-81')).width).toBe('25%');
  });
});
