/*
 * Checks how picture names and paths resolve to bundled files, against the pictures really present
 * in the image folders.
 */
import { describe, expect, it } from 'vitest';
import { clashingResourceNames, resolveImageUri } from './resources';

describe('picture resources', () => {
  it('gives every shipped picture its own resource name', () => {
    expect(clashingResourceNames()).toEqual({});
  });

  it.each([
    'bg_shapes_white',
    'bg_squiggle_green',
    'bg_waves_purple',
    'bg_waves_white',
    'logo_new',
    'logo_white',
    'bg_fire_purple',
    'bg_yellow_zigzag',
    'bg_waves_black',
  ])('finds the local picture %s by name and by path', (name) => {
    // The name lookup sets the expected address, and both path forms must give that same one. The
    // extension asked for is dropped before the lookup, so .png and .jpg find one file.
    const file = resolveImageUri(name);
    expect(file).toMatch(new RegExp(`/${name}\\.(png|jpg)$`));
    expect(resolveImageUri(`~/images/${name}.png`)).toBe(file);
    expect(resolveImageUri(`./images/${name}.jpg`)).toBe(file);
  });

  // The first fits the name pattern but misses the map; the others fit neither pattern.
  it.each(['no_such_picture', 'https://cdn.example/logo_white.png', '/assets/x.png', '../images/logo_white.png'])(
    'leaves %s unchanged',
    (uri) => {
      expect(resolveImageUri(uri)).toBe(uri);
    },
  );
});
