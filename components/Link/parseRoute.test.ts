/*
 * Pins down how a route string is split into a screen name and properties, first by whole routes
 * and then by single values with decoding on and off. The last case guards the record's missing
 * prototype, which keeps query keys such as "constructor" apart from Object's own fields.
 */
import { describe, expect, it } from 'vitest';
import { parseRoute } from './parseRoute';

describe('parseRoute', () => {
  // In "flag&empty=&=skipped&&" the first two keys have no text and become true, while the pieces
  // without a key are dropped. A second "=" or "?" cuts off what follows it, so "k=1=2" and
  // "k=1?second=2" both give '1'.
  it.each([
    ['/channel?slug=dance-party', '/channel', { slug: 'dance-party' }],
    ['/settings/sign-up', '/settings/sign-up', {}],
    ['/?age_gate_failure=true', '/', { ageGateFailure: 'true' }],
    ['/activity?x_position=3&y_position=0', '/activity', { xPosition: '3', yPosition: '0' }],
    ['/a?flag&empty=&=skipped&&', '/a', { flag: true, empty: true }],
    ['/a?&lead=1', '/a', { lead: '1' }],
    ['/a?k=1&k=2', '/a', { k: '2' }],
    ['/a?k=1=2', '/a', { k: '1' }],
    ['/a?k=1?second=2', '/a', { k: '1' }],
    ['/a?channel-slug=x&source name=y', '/a', { channelSlug: 'x', sourceName: 'y' }],
    ['/a?', '/a', {}],
  ])('%s gives %s with %o', (route, name, props) => {
    const parsed = parseRoute(route, { decode: true });
    expect(parsed.name).toBe(name);
    expect({ ...parsed.props }).toEqual(props);
  });

  // Malformed escapes make decodeURIComponent throw and are kept whole: "%C3" is only the first
  // byte of a two-byte character. A plus sign stays a plus, as percent-decoding does not turn it
  // into a space.
  it.each([
    ['a%20b', 'a b', 'a%20b'],
    ['Caf%C3%A9%20Tunes', 'Café Tunes', 'Caf%C3%A9%20Tunes'],
    ['%F0%9F%8E%B5', '🎵', '%F0%9F%8E%B5'],
    ['100%', '100%', '100%'],
    ['%zz', '%zz', '%zz'],
    ['%C3', '%C3', '%C3'],
    ['a+b', 'a+b', 'a+b'],
  ])('value %s reads %s when decoding and stays as written otherwise', (raw, decoded, kept) => {
    expect(parseRoute(`/x?v=${raw}`, { decode: true }).props.v).toBe(decoded);
    expect(parseRoute(`/x?v=${raw}`, { decode: false }).props.v).toBe(kept);
  });

  // Keys are camelCased before they are stored, so "__proto__" lands under proto and "to_string"
  // under toString, as plain entries.
  it('keeps query keys off the prototype chain', () => {
    const { props } = parseRoute('/x?constructor=1&__proto__=2&to_string=3', { decode: true });
    expect(Object.getPrototypeOf(props)).toBeNull();
    expect(props.constructor).toBe('1');
    expect(props.toString).toBe('3');
    expect(props.proto).toBe('2');
  });
});
