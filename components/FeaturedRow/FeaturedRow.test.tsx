/*
 * Checks which header picture the featured row shows for a given theme, and which parameters a
 * tile's link carries. Each test mounts the row over a fresh store, and the link test follows a
 * click through to the modal it opens, so it sees the props as they arrive there.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ActivityType, MixType } from '../../schemas/types';
import { initStore } from '../../store';
import type { ThemeState } from '../../types/ui';
import { actingUser } from '../../test/actingUser';
import { lastModal } from '../../test/opened';
import { FeaturedRow } from '.';

const items = [
  { id: 1, slug: 'dino-stomp', name: 'Dino Stomp', className: 'videoversion', duration: '2:00' } as ActivityType,
  { id: 2, slug: 'dino-day-mix', name: 'Dino Day Mix', className: 'mix', duration: '9:00' } as MixType,
];

function mount(theme?: object) {
  render(
    <Provider store={initStore()}>
      <FeaturedRow content={{ id: '0', featuredRow: items }} theme={theme as ThemeState} moduleIndex={2} impressionProps={{ sourceName: 'featured', sourcePage: 'discover' }} />
    </Provider>,
  );
}
const headerPicture = () => {
  // The labelled element may be a wrapper or the `img` itself, so an inner one is tried first.
  const picture = screen.getByRole('img', { name: 'Featured' });
  return (picture.querySelector('img') ?? picture).getAttribute('src');
};

describe('FeaturedRow', () => {
  it.each([
    ['the theme’s header', { discover: { headers: { featuredHeader: { 'regular@1x': 'https://pictures.example/featured.png' } } } }, 'https://pictures.example/featured.png'],
    ['the local header without one', { discover: { headers: {} } }, expect.stringMatching(/header-featured\.png$/)],
    ['the local header without a theme', undefined, expect.stringMatching(/header-featured\.png$/)],
  ])('shows %s', (_, theme, picture) => {
    mount(theme);
    // toEqual honours the stringMatching cases; toBe would compare the matcher object itself.
    expect(headerPicture()).toEqual(picture);
  });

  it('links each tile with the row’s parameters, its class’s source type and its place', async () => {
    mount();
    await actingUser().click(screen.getByTestId('ActivityTile-dino-day-mix'));
    expect(lastModal()?.name).toBe('/mix');
    // Comparing entries fixes the order of the props as well as their values. Both positions
    // arrive as strings: y is the `moduleIndex` of 2, x the tile's place counted from 1.
    expect(Object.entries(lastModal()!.passProps)).toEqual([
      ['slug', 'dino-day-mix'],
      ['moduleFormat', 'simple row'],
      ['sourceName', 'featured'],
      ['sourcePage', 'discover'],
      ['yPosition', '2'],
      ['sourceType', 'mixes'],
      ['xPosition', '2'],
    ]);
  });
});
