/*
 * Pins down how the featured block on the discover page looks and where it leads. A large table
 * mounts it with different templates, text modes and items, and reads pictures and colours back
 * from the rendered page. Smaller tables call the exported helpers directly to fix the order in
 * which a record, its theme and the defaults are consulted. The navigation test follows a press
 * through to the props of the opened modal, and a last group covers the placeholder.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { navigationControl } from '../../platform/navigation/control';
import type { ActivityType, ImageSet } from '../../schemas/types';
import { initStore } from '../../store';
import { actingUser } from '../../test/actingUser';
import { FeaturedContentPlaceholder } from '../FeaturedContentPlaceholder';
import { FeaturedContent, heroHref, heroIsLight, heroOuterBackground, type FeaturedContentProps } from '.';

const set = (uri: string): ImageSet => ({ 'regular@1x': uri });
const BACKGROUND = 'https://pictures.example/hero-background.png';
const LOGO = 'https://pictures.example/hero-logo.png';
/**
 * Written in rgb form because that is how computed styles report a colour, whatever notation the
 * component used.
 */
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

const item = (extra: Partial<ActivityType> = {}) =>
  ({
    id: 1005,
    slug: 'rainbow-stretch',
    name: 'Rainbow Stretch',
    className: 'videoversion',
    duration: '2:10',
    images: { tile: set('https://pictures.example/tile.png') },
    ...extra,
  }) as ActivityType;

/**
 * Overrides are spread last and replace whole props. A test that passes its own `images` therefore
 * loses the default background and logo as well.
 */
function mount(props: Partial<FeaturedContentProps> = {}) {
  const store = initStore();
  return render(
    <Provider store={store}>
      <FeaturedContent
        content={item()}
        href="/activity?slug=rainbow-stretch"
        images={{ backgroundImage: set(BACKGROUND), logo: set(LOGO) }}
        isMedium={false}
        moduleIndex={1}
        title="Stretch Into Spring"
        text="A new stretch every morning!"
        {...props}
      />
    </Provider>,
  );
}

/** The address a view's own picture draws (its first image). */
const pictureOf = (testID: string) => screen.getByTestId(testID).querySelector('img')?.getAttribute('src');
const colorOf = (testID: string) => getComputedStyle(screen.getByTestId(testID)).color;

describe('FeaturedContent', () => {
  const sponsor = { sponsored: true, attribution: { name: 'Sunny Sprouts Juice', expiration: '2031-06-30T00:00:00Z' } };
  // The counterpart of the item above: it names someone but is not sponsored, which separates the
  // templates that need the sponsored flag for a "by" line from the one that does not.
  const attributed = { sponsored: false, attribution: { name: 'Maple Grove Library' } };

  // The same unsponsored but attributed item gets a "by" line under 'new' and none under
  // 'scheduled' or 'random'. Under 'new' the title also stays white in dark mode. The record's own
  // background and logo are supplied in every row, yet only 'scheduled' draws them, and only there
  // does the text line appear.
  it.each([
    // template, text mode, item, inner background, top element, title colour, "by" line, text line
    ['scheduled', 'light', {}, BACKGROUND, 'logo', WHITE, null, WHITE],
    ['scheduled', 'dark', sponsor, BACKGROUND, 'logo', BLACK, 'by Sunny Sprouts Juice', BLACK],
    ['scheduled', 'dark', attributed, BACKGROUND, 'logo', BLACK, null, BLACK],
    ['new', 'dark', attributed, /bg_fire_purple\.jpg$/, 'logo_new', WHITE, 'by Maple Grove Library', null],
    ['new', 'light', {}, /bg_fire_purple\.jpg$/, 'logo_new', WHITE, null, null],
    ['random', 'light', sponsor, /bg_shapes_white\.png$/, 'heading', WHITE, 'by Sunny Sprouts Juice', null],
    ['random', 'dark', attributed, /bg_shapes_white\.png$/, 'heading', BLACK, null, null],
    ['day_one', 'dark', sponsor, /bg_shapes_white\.png$/, 'heading', BLACK, 'by Sunny Sprouts Juice', null],
    [undefined, 'light', {}, /bg_shapes_white\.png$/, 'heading', WHITE, null, null],
    ['trending', 'dark', {}, /bg_shapes_white\.png$/, 'heading', BLACK, null, null],
  ] as const)('%s in the %s mode, %o: its backgrounds, top element, colours and lines', (template, mode, extra, inner, top, titleColor, by, textColor) => {
    mount({ template, theme: { mode }, content: item(extra) });
    // Pictures supplied by the test must match exactly. Bundled ones are matched by the end of
    // their name, so the path in front of it may vary.
    expect(pictureOf('FeaturedContent-frame')).toEqual(typeof inner === 'string' ? inner : expect.stringMatching(inner));
    if (top === 'heading') {
      expect(screen.getByText('Featured Mix')).toBeTruthy();
    } else {
      const logo = screen.getByRole('img', { name: 'Stretch Into Spring' });
      // The accessible name may sit on the picture itself or on an element around it; this finds
      // the address either way.
      const uri = (logo.querySelector('img') ?? logo).getAttribute('src');
      expect(uri).toEqual(top === 'logo' ? LOGO : expect.stringMatching(/logo_new\.png$/));
      expect(screen.queryByText('Featured Mix')).toBeNull();
    }
    expect(colorOf('FeaturedContent-title')).toBe(titleColor);
    if (by) {
      expect(screen.getByTestId('FeaturedContent-by').textContent).toBe(by);
      expect(colorOf('FeaturedContent-by')).toBe(titleColor);
      expect(screen.getByTestId('FeaturedContent-rule')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('FeaturedContent-by')).toBeNull();
    }
    // A null colour in the table means that the text line must be absent, even though the mount
    // helper passes a text.
    if (textColor) expect(colorOf('FeaturedContent-text')).toBe(textColor);
    else expect(screen.queryByTestId('FeaturedContent-text')).toBeNull();
  });

  // The null title overrides the helper's default, so the name has to come from the item.
  it('shows the item’s name without a title, in the larger size on medium screens', () => {
    mount({ title: null, isMedium: true });
    expect(screen.getByTestId('FeaturedContent-title').textContent).toBe('Rainbow Stretch');
    expect(getComputedStyle(screen.getByTestId('FeaturedContent-title')).fontSize).toBe('48px');
  });

  // The record's `mode` is asked first, then the theme's `textTheme`, and dark is the answer when
  // neither is set. A null mode counts as not set and falls through to the theme.
  it.each([
    ['the record’s own mode', { mode: 'light' }, true],
    ['the theme’s mode when the record has none', { mode: null, discover: { primaryFeatured: { textTheme: 'light' } } }, true],
    ['the record’s mode over the theme’s', { mode: 'dark', discover: { primaryFeatured: { textTheme: 'light' } } }, false],
    ['dark without either', { discover: {} }, false],
    ['dark without a theme', undefined, false],
  ])('text mode: %s', (_, theme, light) => {
    expect(heroIsLight(theme as FeaturedContentProps['theme'])).toBe(light);
  });

  // Picture and colour are chosen separately. In the first row the record's override wins the
  // picture while the colour still comes from the theme, with '264653' turned into '#264653'. In
  // the third the theme has a colour but no picture, so the white shapes lie over '#ff0000'.
  it.each([
    ['the record’s override first', { backgroundThemeOverride: set('o.png') }, { background: set('t.png'), bgColor: '264653' }, 'o.png', '#264653'],
    ['else the theme’s background', {}, { background: set('t.png') }, 't.png', undefined],
    ['else the white shapes', {}, { bgColor: 'ff0000' }, '~/images/bg_shapes_white.png', '#ff0000'],
    ['without a theme entry', undefined, undefined, '~/images/bg_shapes_white.png', undefined],
  ])('outer background: %s', (_, images, primaryFeatured, uri, backgroundColor) => {
    expect(heroOuterBackground(images, { discover: { primaryFeatured } })).toEqual({ uri, backgroundColor });
  });

  it('draws the outer background and its colour', () => {
    // The colour is given as hex without the hash and read back as decimal: 26, 46 and 53 in hex
    // are 38, 70 and 83.
    mount({ images: { backgroundThemeOverride: set('https://pictures.example/override.png') }, theme: { mode: 'dark', discover: { primaryFeatured: { bgColor: '264653' } } } });
    expect(pictureOf('FeaturedContent')).toBe('https://pictures.example/override.png');
    // An image background's test id names its picture; the block is around it.
    expect(getComputedStyle(screen.getByTestId('FeaturedContent').parentElement!).backgroundColor).toBe('rgb(38, 70, 83)');
  });

  it('opens the item as a modal: the escaped slug, then the five pairs in order, written as they are', async () => {
    // The slug itself contains an ampersand, so it must stay escaped as %26 in the address; a bare
    // one would end the slug at 'dino'.
    const href = '/mix?slug=dino%26day';
    // The module index becomes `y_position`, here 3, while `x_position` is 1. Spaces in the added
    // values are left unescaped.
    expect(heroHref(href, 3)).toBe(
      '/mix?slug=dino%26day&module_format=single activity&source_page=discover&source_name=primary featured&x_position=1&y_position=3',
    );
    mount({ href, moduleIndex: 3, content: item({ slug: 'dino&day' }) });
    await actingUser().click(screen.getByTestId('FeaturedContent-tile-dino&day'));
    // Looks for the modal command by name, so other recorded commands do not disturb the test.
    const opened = navigationControl.commands().find((c) => c.command === 'showModal');
    const component = (opened?.layout as { stack: { children: { component: { name: string; passProps: object } }[] } }).stack.children[0].component;
    expect(component.name).toBe('/mix');
    // By the time they reach the screen, the query names are in camel case, the slug is unescaped
    // to 'dino&day', and the positions are still strings.
    expect({ ...component.passProps }).toEqual({
      slug: 'dino&day',
      moduleFormat: 'single activity',
      sourcePage: 'discover',
      sourceName: 'primary featured',
      xPosition: '1',
      yPosition: '3',
    });
    // The comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(component.passProps)).toEqual(['slug', 'moduleFormat', 'sourcePage', 'sourceName', 'xPosition', 'yPosition']);
  });
});

describe('FeaturedContentPlaceholder', () => {
  // Only the corner radius differs between the two layouts; the 2px rule and the tile skeleton are
  // expected in both.
  it.each([
    [false, 0],
    [true, 4],
  ])('medium %s: the frame with the rule below, corners of radius %s, and a tile skeleton', (isMedium, radius) => {
    render(<FeaturedContentPlaceholder isMedium={isMedium} />);
    const frame = getComputedStyle(screen.getByTestId('FeaturedContentPlaceholder'));
    // An unset radius may read as an empty string, which is taken as '0'; parseFloat drops the
    // unit, so '4px' compares as 4.
    expect([frame.borderBottomWidth, parseFloat(frame.borderTopLeftRadius || '0')]).toEqual(['2px', radius]);
    expect(screen.getByTestId('ActivityTilePlaceholder')).toBeTruthy();
  });
});
