/*
 * Runs normalizr over the entity schemas and checks both halves of its output: the result, which
 * keeps the answer's shape and order, and the entity tables, which hold each record once under its
 * key. Nested records turn into bare keys where the schema is fixed, and into pairs of id and
 * schema name where it is chosen per record. Input goes in directly, without the answer checks.
 */
import { describe, expect, it } from 'vitest';
import { normalize } from 'normalizr';
import * as schemas from './index';

const act = (id: number, extra: Record<string, unknown> = {}) => ({ id, slug: `a${id}`, className: 'videoversion', ...extra });
/**
 * Also builds expected values: `mx(5, [1])` is the stored form of `mx(5, [act(1)])`, with the
 * activity replaced by its id.
 */
const mx = (id: number, activities: unknown[] = []) => ({ id, slug: `m${id}`, className: 'mix', activities });

describe('entity schemas', () => {
  // Each row states the complete output, so an unexpected table fails it. In the duplicate row the
  // result keeps both positions as `[1, 1]`, while the single stored record takes the later name
  // and keeps `tracks` from the first copy.
  it.each([
    {
      name: 'a channel flattens its activities into the activity table',
      input: { id: 7, slug: 'c', activities: [act(1), act(2)] },
      schema: schemas.channel,
      result: 7,
      entities: { channel: { 7: { id: 7, slug: 'c', activities: [1, 2] } }, activity: { 1: act(1), 2: act(2) } },
    },
    {
      name: 'a promoted channel nests a channel that nests activities',
      input: { id: 3, images: {}, channel: { id: 7, activities: [act(1)] } },
      schema: schemas.promotedChannel,
      result: 3,
      entities: {
        promotedChannel: { 3: { id: 3, images: {}, channel: 7 } },
        channel: { 7: { id: 7, activities: [1] } },
        activity: { 1: act(1) },
      },
    },
    {
      name: 'a list drops null elements and keeps answer order',
      input: [act(30), null, act(12)],
      schema: schemas.activities,
      result: [30, 12],
      entities: { activity: { 30: act(30), 12: act(12) } },
    },
    {
      name: 'one answer holding an entity twice merges the later copy field by field',
      input: [act(1, { name: 'first', tracks: [] }), act(1, { name: 'second' })],
      schema: schemas.activities,
      result: [1, 1],
      entities: { activity: { 1: act(1, { name: 'second', tracks: [] }) } },
    },
    {
      name: 'a mix list files mixes and their activities',
      input: [mx(5, [act(1)]), mx(6)],
      schema: schemas.mixes,
      result: [5, 6],
      entities: { mix: { 5: mx(5, [1]), 6: mx(6) }, activity: { 1: act(1) } },
    },
    {
      name: 'an empty list yields no tables',
      input: [],
      schema: schemas.channels,
      result: [],
      entities: {},
    },
  ])('$name', ({ input, schema, result, entities }) => {
    // Order can be read only from `result`: the tables are objects with integer keys, which
    // JavaScript lists in ascending order, so 12 would come before 30.
    expect(normalize(input, schema)).toEqual({ result, entities });
  });

  it('the featured row chooses by each element’s class tag; an unknown tag stays as it came', () => {
    const odd = { id: 9, className: 'podcast' };
    const out = normalize([act(1), mx(2, [act(3)]), odd], schemas.featuredRow);
    // The pair names the class tag, not the table: `videoversion` records are filed under
    // `activity`, so a reader must map the tag to its table.
    expect(out.result).toEqual([{ id: 1, schema: 'videoversion' }, { id: 2, schema: 'mix' }, odd]);
    expect(Object.keys(out.entities)).toEqual(['activity', 'mix']);
    // Activity 3 comes from inside the mix and lands in the same table as activity 1 from the row
    // itself.
    expect(out.entities.activity).toEqual({ 1: act(1), 3: act(3) });
  });

  it.each([
    ['videoversion', act(4), 'activity'],
    ['mix', mx(4), 'mix'],
  ])('the hero’s content is chosen by the parent’s type %s', (type, content, table) => {
    const hero = { id: 4, type, template: 'new', content };
    // The plain object schema gives the hero no table of its own: it stays in the result, and only
    // its content is filed.
    const out = normalize(hero, { content: schemas.primaryFeaturedContent });
    expect(out.result).toEqual({ id: 4, type, template: 'new', content: { id: 4, schema: type } });
    expect(Object.keys(out.entities)).toEqual([table]);
  });

  it.each([null, undefined])('a hero whose content is %s loses the field', (content) => {
    const out = normalize({ id: null, type: null, content }, { content: schemas.primaryFeaturedContent });
    expect(out.result).toEqual({ id: null, type: null });
    expect(out.entities).toEqual({});
  });

  it('the secondary pair is chosen by field name; nulls are dropped, other fields copied', () => {
    const out = normalize({ activity: act(1), mix: null, note: 'x' }, schemas.secondaryFeaturedContent);
    // Here the pair's schema is the field name `activity`, although the same record is tagged
    // `videoversion` in the featured row.
    expect(out.result).toEqual({ activity: { id: 1, schema: 'activity' }, note: 'x' });
    expect(out.entities).toEqual({ activity: { 1: act(1) } });
  });

  it('a spotlight is keyed by its channel slug and takes the answer’s kind', () => {
    const answer = { type: 'module', moduleContent: { id: 2, channelSlug: 'wiggle', description: 'd', activities: [act(1)] } };
    const out = normalize(answer, { moduleContent: schemas.channelSpotlight });
    expect(out.result).toEqual({ type: 'module', moduleContent: 'wiggle' });
    // The key is `wiggle`, not the id 2, and `type` is copied from the enclosing answer, since the
    // module content carries none.
    expect(out.entities.spotlight).toEqual({ wiggle: { id: 2, channelSlug: 'wiggle', description: 'd', activities: [1], type: 'module' } });
  });

  it('a spotlight answer without module content yields no spotlight table', () => {
    expect(normalize({ type: 'new' }, { moduleContent: schemas.channelSpotlight })).toEqual({ result: { type: 'new' }, entities: {} });
  });

  it('normalizing never changes the answer', () => {
    const input = { id: 7, activities: [act(1)] };
    // The deep copy is taken before normalizing, so replacing the nested activity with its id in
    // place would show up as a difference.
    const copy = structuredClone(input);
    normalize(input, schemas.channel);
    expect(input).toEqual(copy);
  });
});
