/*
 * Pins down how decoded answers are judged: which records are kept, which are left out, and which
 * bodies make the whole answer throw `AnswerShapeError`. The tables feed raw bodies straight into
 * the checks and compare what comes back, so no loader or store takes part. Two helpers build the
 * records, and the last tests cover caption lookup, spotlights, tiles and the nesting limit.
 */
import { describe, expect, it } from 'vitest';
import {
  activityListAnswer,
  AnswerShapeError,
  captionTracks,
  channelAnswer,
  featuredRowAnswer,
  mediaAnswer,
  primaryFeaturedAnswer,
  promotedChannelAnswer,
  randomizerAnswer,
  searchAnswer,
  spotlightAnswer,
  withinDepth,
} from './answers';

/**
 * The id is `unknown` so that rows can pass a bad one. The slug stays valid, as `act('x')` gets
 * `ax`, so such a record is dropped for its id alone. `extra` is spread last and can override any
 * field.
 */
const act = (id: unknown, extra: Record<string, unknown> = {}) => ({ id, slug: `a${String(id)}`, className: 'videoversion', ...extra });
const mx = (id: number, activities: unknown[] = []) => ({ id, slug: `m${id}`, className: 'mix', activities });

describe('answer checks', () => {
  // A record that cannot be kept costs only itself: with both records bad, the third row still
  // passes, as an empty list. NaN is dropped although its type is number, because an id must be
  // finite.
  it.each([
    ['keeps records that can be keyed, in order, dropping null elements', [act(1), null, act(2)], [act(1), act(2)]],
    ['leaves out a record without a numeric id or a slug', [act('x'), act(3), { id: 4 }, act(Number.NaN)], [act(3)]],
    ['leaves out a record whose lists are not lists', [act(5, { channels: 'wiggle' }), act(6, { tracks: {} })], []],
    ['leaves out channel references without a slug', [act(7, { channels: [{ slug: 'c' }, { id: 1 }] })], [act(7, { channels: [{ slug: 'c' }] })]],
    ['keeps a record merely missing optional fields', [{ id: 8, slug: 'bare' }], [{ id: 8, slug: 'bare' }]],
  ])('an activity list %s', (_name, body, expected) => {
    expect(activityListAnswer(body)).toEqual(expected);
  });

  // Elements that are not records condemn the whole list, unlike the unkeyable records above. A
  // list inside the list counts as such an element, even when it holds a good activity.
  it.each([
    ['a record', { error: 'Nope' }],
    ['a list of numbers', [1, 2, 3]],
    ['a list holding a list', [[act(1)]]],
    ['a text', 'activities'],
    ['null', null],
  ])('an activity list answered with %s fails', (_name, body) => {
    expect(() => activityListAnswer(body)).toThrow(AnswerShapeError);
  });

  it('returns a body that passes unchanged as the very same object', () => {
    const body = { id: 1, slug: 'c', activities: [act(1, { channels: [{ slug: 'c' }] })] };
    // `toBe` tests identity, which holds only if every level hands back its own input: the channel
    // references, the activity, the activity list and the channel.
    expect(channelAnswer(body)).toBe(body);
    // The null forces a new activity list and so a copied channel, which equals `body` but is
    // another object.
    expect(channelAnswer({ ...body, activities: [null, ...body.activities] })).toEqual(body);
  });

  // The hero's id must match its content's id, so id 4 with record 5 fails. Without a type, the
  // hero passes only if id and content are absent as well.
  it.each([
    ['an activity hero with its record', { id: 4, type: 'videoversion', title: 'T', content: act(4) }, true],
    ['a mix hero with its record', { id: 4, type: 'mix', content: mx(4, [act(1)]) }, true],
    ['no hero at all', { title: null, images: {} }, true],
    ['a hero whose record carries another id', { id: 4, type: 'videoversion', content: act(5) }, false],
    ['a hero without its record', { id: 4, type: 'mix' }, false],
    ['a hero of a kind without a table', { id: 4, type: 'podcast', content: { id: 4 } }, false],
    ['a hero whose title is not a text', { id: 4, type: 'videoversion', title: { en: 'T' }, content: act(4) }, false],
    ['content without a type', { id: 4, content: act(4) }, false],
  ])('the hero answer: %s passes (%s)', (_name, body, passes) => {
    if (passes) expect(primaryFeaturedAnswer(body)).toEqual(body);
    else expect(() => primaryFeaturedAnswer(body)).toThrow(AnswerShapeError);
  });

  // The id is looked at first: without one, the text channel `x` is never checked, while the text
  // id `6` fails before its valid channel is reached.
  it.each([
    ['no id: nothing is promoted, whatever else it holds', { channel: 'x' }, true],
    ['an id without its channel', { id: 6, images: {} }, true],
    ['an id with a channel record', { id: 6, channel: { id: 3, slug: 'c', activities: [] } }, true],
    ['an id with a channel that is an id', { id: 6, channel: 3 }, false],
    ['a text id', { id: '6', channel: { id: 3, slug: 'c' } }, false],
  ])('the promoted channel: %s passes (%s)', (_name, body, passes) => {
    if (passes) expect(promotedChannelAnswer(body)).toEqual(body);
    else expect(() => promotedChannelAnswer(body)).toThrow(AnswerShapeError);
  });

  it('a promoted channel without an id keeps no channel record, so none of its activities is stored', () => {
    expect(promotedChannelAnswer({ images: {}, channel: { id: 3, slug: 'c', activities: [{ id: 4, slug: 'a4', channels: 7 }] } })).toEqual({ images: {} });
  });

  it('media tracks drop their nulls, so the captions beside them are still found', () => {
    // Only the first playlist entry has its tracks checked, so the second may lack them and comes
    // back as it was.
    const media = mediaAnswer({ playlist: [{ tracks: [null, { kind: 'captions', file: 'c.vtt' }, { kind: 'thumbnails' }] }, { id: 2 }] });
    expect(captionTracks(media)).toEqual([{ kind: 'captions', file: 'c.vtt' }]);
    expect(media.playlist[1]).toEqual({ id: 2 });
    expect(() => mediaAnswer({ playlist: [{ tracks: 'none' }] })).toThrow(AnswerShapeError);
  });

  // A null list is removed from the record rather than kept as null, so the second row expects no
  // `activities` key.
  it.each([
    ['results', { activities: [act(1)] }, { activities: [act(1)] }],
    ['popular activities beside null results', { activities: null, popularActivities: [act(2)] }, { popularActivities: [act(2)] }],
  ])('a search answer with %s passes', (_name, body, expected) => {
    expect(searchAnswer(body)).toEqual(expected);
  });

  // The two rows fail at different steps: the first has neither list, while the second has a value
  // for `activities` that turns out not to be a list.
  it.each([
    ['neither list', { total: 0 }],
    ['results that are not a list', { activities: 'none' }],
  ])('a search answer with %s fails', (_name, body) => {
    expect(() => searchAnswer(body)).toThrow(AnswerShapeError);
  });

  it('a spotlight is keyed by its channel slug: without one its answer fails; without module content it passes', () => {
    expect(() => spotlightAnswer({ type: 'new', moduleContent: { id: 1 } })).toThrow(AnswerShapeError);
    expect(spotlightAnswer({ type: 'new' })).toEqual({ type: 'new' });
  });

  it('the featured row leaves out elements of another class; randomizer tiles keep their text slugs and need a list of them', () => {
    expect(featuredRowAnswer([act(1), { id: 9, className: 'podcast' }, mx(2)])).toEqual([act(1), mx(2)]);
    // Tile 1 is copied without the number 2 among its slugs; tile 2 has an id but no slug list, so
    // it is left out.
    expect(randomizerAnswer([{ id: 1, slugs: ['a', 2, 'b'] }, { id: 2 }])).toEqual([{ id: 1, slugs: ['a', 'b'] }]);
  });

  it('measures nesting without recursion', () => {
    let deep: unknown = 1;
    // Builds 100,000 nested lists, enough to risk exhausting the call stack if the walk were
    // recursive. The walk itself gives up at depth 32.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    expect(withinDepth(deep, 32)).toBe(false);
    // The outer record sits at depth 0, `a` at 1 and the list at 2; the number inside adds no
    // level. Limit 3 therefore passes, and limit 2 fails at the list.
    expect(withinDepth({ a: { b: [1] } }, 3)).toBe(true);
    expect(withinDepth({ a: { b: [1] } }, 2)).toBe(false);
  });
});
