/*
 * Pins the exact query string built for an activity link, then feeds built links to `parseRoute`
 * to show that both sides agree on names and escaping. The table covers order, omission and
 * escaping one at a time; the later cases check the round trip.
 */
import { parseRoute } from '../Link/parseRoute';
import { generateActivityHref, type LinkParams } from './generateActivityHref';

describe('generateActivityHref', () => {
  // The slug comes first and the rest follow in insertion order. Omission goes by falsiness, not
  // by absence, so a `yPosition` of 0 disappears just like `null` or an empty string. Spaces
  // become `%20`, not `+`, and an `&` inside a slug becomes `%26`, so it cannot begin a parameter
  // of its own.
  it.each([
    ['no parameters', 'dino-stomp', undefined, '/activity?slug=dino-stomp'],
    ['the default record', 'dino-stomp', { queue: '' }, '/activity?slug=dino-stomp'],
    [
      'keys in the order they were set, snake_cased',
      's',
      { yPosition: 3, channelSlug: 'ocean-pals', xPosition: 2 },
      '/activity?slug=s&y_position=3&channel_slug=ocean-pals&x_position=2',
    ],
    [
      'falsy values left out',
      's',
      { queue: '', yPosition: 0, sourceId: null, sponsored: false, sourceName: undefined, xPosition: 1 },
      '/activity?slug=s&x_position=1',
    ],
    ['spaces, "&" and "=" escaped', 's', { sourceName: 'rock & roll = fun' }, '/activity?slug=s&source_name=rock%20%26%20roll%20%3D%20fun'],
    ['UTF-8 and the unreserved marks', 's', { sourceName: "Giant’s (big) *yoga*!~." }, "/activity?slug=s&source_name=Giant%E2%80%99s%20(big)%20*yoga*!~."],
    ['a slug that would add a parameter', 'a&queue=channel', {}, '/activity?slug=a%26queue%3Dchannel'],
  ])('%s', (_, slug, params, expected) => {
    expect(generateActivityHref('/activity', slug, params as LinkParams | undefined)).toBe(expected);
  });

  it('builds the featured-in-school example, and the route reads back the same values', () => {
    const href = generateActivityHref('/activity', 'copycat-clap', {
      moduleFormat: 'simple row',
      queue: 'featuredInSchool',
      sourceName: 'featured in school',
      sourcePage: 'discover',
      sourceType: 'daily videos-video versions',
      yPosition: 3,
      xPosition: 2,
    });
    expect(href).toBe(
      '/activity?slug=copycat-clap&module_format=simple%20row&queue=featuredInSchool&source_name=featured%20in%20school' +
        '&source_page=discover&source_type=daily%20videos-video%20versions&y_position=3&x_position=2',
    );
    // Names return in camel case, but a URL carries only text: the number 3 comes back as the
    // string '3'.
    expect({ ...parseRoute(href, { decode: true }).props }).toEqual({
      slug: 'copycat-clap',
      moduleFormat: 'simple row',
      queue: 'featuredInSchool',
      sourceName: 'featured in school',
      sourcePage: 'discover',
      sourceType: 'daily videos-video versions',
      yPosition: '3',
      xPosition: '2',
    });
  });

  it('escapes the slug so that Link gives it back unchanged', () => {
    // The slug holds a space and a `?`, the mark that also opens the query, and its last word
    // equals the path.
    const href = generateActivityHref('/mix', 'dance break?mix', { queue: 'channel' });
    expect(parseRoute(href, { decode: true }).props.slug).toBe('dance break?mix');
  });
});
