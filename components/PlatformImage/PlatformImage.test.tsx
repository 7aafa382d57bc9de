/*
 * Checks the address rules first as plain functions and then through drawn components. The
 * function tests switch the platform or the pixel ratio and compare returned strings; the
 * component tests look up the `img` element inside the host's view and read its `src`. Errors are
 * expected to surface directly from the call or the render.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { profileControl } from '../../platform/react-native/control';
import { getImageUri, getSource, PlatformImage, PlatformImageBackground, type ImageSet } from '.';
import { LogoWhite } from '../LogoWhite';

describe('getImageUri', () => {
  // On phones the folder part goes first and the name then ends at its first dot, so
  // "~/images/tile.final.v2.png" gives "tile" and not "tile.final.v2". Web addresses return before
  // the platform is looked at, and on the web a local path stays as it is.
  it.each([
    ['android', '~/images/logo_white.png', 'logo_white'],
    ['ios', '~/images/bg_shapes_white.png', 'bg_shapes_white'],
    ['android', './images/bg_fire_purple.jpg', 'bg_fire_purple'],
    ['android', '~/images/tile.final.v2.png', 'tile'],
    ['android', 'https://cdn.example/a/b.png', 'https://cdn.example/a/b.png'],
    ['ios', 'http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['web', '~/images/logo_white.png', '~/images/logo_white.png'],
  ] as const)('on %s, %s gives %s', (os, uri, expected) => {
    profileControl.set(os);
    expect(getImageUri(uri)).toBe(expected);
  });

  // These checks come before the platform check, so they hold on any platform and none is set
  // here.
  it.each([
    [undefined, 'Only string uri props are supported by PlatformImage'],
    [42, 'Only string uri props are supported by PlatformImage'],
    ['data:image/png;base64,AAAA', 'Data images are not supported by PlatformImage'],
  ])('refuses %s', (uri, message) => {
    expect(() => getImageUri(uri)).toThrow(message);
  });
});

describe('getSource', () => {
  // Six different values, so a wrong layout or density shows in the result.
  const all: ImageSet = {
    'regular@1x': 'r1',
    'regular@2x': 'r2',
    'regular@3x': 'r3',
    'compact@1x': 'c1',
    'compact@2x': 'c2',
    'compact@3x': 'c3',
  };

  it('takes the 1x address of the layout, also on a dense screen', () => {
    // If density counted, a ratio of 3 would give "r3" here. The ratio is put back to 1 at the end
    // for the tests that follow.
    window.devicePixelRatio = 3;
    expect(getSource(all)).toBe('r1');
    expect(getSource(all, { imageLayout: 'compact' })).toBe('c1');
    window.devicePixelRatio = 1;
  });

  it('gives nothing for a missing entry or set', () => {
    // A 2x entry doesn't fill in for the missing 1x one.
    expect(getSource({ 'regular@2x': 'r2' })).toBeUndefined();
    expect(getSource(undefined)).toBeUndefined();
  });
});

/** The address the web host's image draws. */
const drawnUri = (testID: string) => screen.getByTestId(testID).querySelector('img')?.getAttribute('src');

describe('PlatformImage', () => {
  it('draws a local picture from the file shipped under its name, with the other properties', () => {
    render(<PlatformImage testID="img" source={{ uri: '~/images/bg_waves_white.png' }} resizeMode="cover" accessibilityLabel="Waves" />);
    // Matched at its end only, so the check doesn't depend on where the host serves its assets
    // from.
    expect(drawnUri('img')).toMatch(/assets\/images\/bg_waves_white\.png$/);
    expect(screen.getByLabelText('Waves')).toBeTruthy();
  });

  it('passes web addresses unchanged', () => {
    render(<PlatformImage testID="img" source={{ uri: 'https://cdn.example/p.png' }} />);
    expect(drawnUri('img')).toBe('https://cdn.example/p.png');
  });

  it('fails while drawing a data address', () => {
    // The address is worked out during render, so the error comes out of render itself and not out
    // of a later effect.
    expect(() => render(<PlatformImage source={{ uri: 'data:image/png;base64,AA' }} />)).toThrow(
      'Data images are not supported by PlatformImage',
    );
  });

  it('the background variant draws its children over the picture', () => {
    render(
      <PlatformImageBackground testID="bg" source={{ uri: '~/images/bg_shapes_white.png' }} resizeMode="repeat">
        <Text>Over it</Text>
      </PlatformImageBackground>,
    );
    expect(drawnUri('bg')).toMatch(/assets\/images\/bg_shapes_white\.png$/);
    expect(screen.getByText('Over it')).toBeTruthy();
  });

  it('LogoWhite is the white logo, 120 by 21', () => {
    render(<LogoWhite />);
    const logo = screen.getByTestId('LogoWhite');
    // The host writes the numeric sizes as pixel styles, hence the strings.
    expect([logo.style.width, logo.style.height]).toEqual(['120px', '21px']);
    expect(drawnUri('LogoWhite')).toMatch(/assets\/images\/logo_white\.png$/);
  });
});
