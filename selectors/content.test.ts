import { describe, expect, it } from 'vitest';
import { normalize } from 'normalizr';
import type { UnknownAction } from 'redux';
import * as A from '../actions/activities';
import * as C from '../actions/channels';
import * as D from '../actions/discover';
import * as M from '../actions/mixes';
import { rootReducer, type RootState } from '../reducers';
import * as schemas from '../schemas';
import { customModuleAnswer } from '../schemas/answers';
import * as activitySel from './activities';
import * as channelSel from './channels';
import * as discoverSel from './discover';
import * as mixSel from './mixes';

const act = (id: number, channels: string[] = [], extra: Record<string, unknown> = {}) => ({
  id,
  slug: `a${id}`,
  name: `A${id}`,
  className: 'videoversion',
  channels: channels.map((slug) => ({ slug })),
  ...extra,
});
const mx = (id: number, activities: unknown[] = []) => ({ id, slug: `m${id}`, name: `M${id}`, className: 'mix', activities });
const chan = (id: number, slug: string, activities: unknown[], extra: Record<string, unknown> = {}) => ({ id, slug, name: slug, activities, ...extra });

const build = (...actions: UnknownAction[]): RootState => actions.reduce(rootReducer, rootReducer(undefined, { type: '@@init' }));
const hero = (id: number, type: string, content?: unknown) =>
  D.getPrimaryFeaturedContentSuccess(normalize({ id, type, template: 'random', content }, { content: schemas.primaryFeaturedContent }));

const wiggle = chan(1, 'wiggle', [act(10, ['wiggle', 'calm']), act(11, ['wiggle']), act(12, ['wiggle', 'calm'])], {
  canFilter: true,
  channelFilters: [{ name: 'Calm Corner', slug: 'calm', logo: 'x' }],
});

describe('channel selectors', () => {
  // An activity found by search names the channel and the filter though the channel's own answer lacks it.
  const searched = A.postSearchSuccess(normalize([act(5, ['wiggle', 'calm']), act(6, ['calm'])], schemas.activities));
  const state = (filter: string) => build(searched, C.getChannelSuccess(normalize(wiggle, schemas.channel)), C.setChannelFilterSlug(filter));

  it.each([
    ['calm', [5, 10, 12], 'Calm Corner'],
    ['', [], ''],
    ['unknown', [], ''],
  ])('filter %j draws %j from every stored activity in store order, named %j', (filter, ids, name) => {
    const s = state(filter);
    const filtered = channelSel.selectFilteredActivities(s, { slug: 'wiggle' });
    expect(filtered.filterSlug).toBe(filter);
    expect(filtered.items.map((a) => a.id)).toEqual(ids);
    expect(channelSel.channelFilterName(s, { slug: 'wiggle' })).toBe(name);
  });

  it('resolves a channel’s activities, and cuts them to four for the promoted channel', () => {
    const many = chan(2, 'many', [1, 2, 3, 4, 5].map((i) => act(i)));
    const s = build(D.getPromotedChannelSuccess(normalize({ id: 9, channel: many, images: {} }, schemas.promotedChannel)));
    expect(channelSel.findBySlug(s, { slug: 'many' })?.activities.map((a) => a.slug)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
    expect(discoverSel.selectPromotedChannel(s).channel?.activities).toHaveLength(4);
    expect(channelSel.findBySlug(s, { slug: 'nope' })).toBeUndefined();
  });

  it('a promoted channel missing from a reloaded channel list yields no channel', () => {
    const s = build(
      D.getPromotedChannelSuccess(normalize({ id: 9, channel: chan(2, 'gone', []), images: {} }, schemas.promotedChannel)),
      C.getChannelsSuccess(normalize([wiggle], schemas.channels)),
    );
    expect(discoverSel.selectPromotedChannel(s)).toEqual({ id: 9, images: {}, status: 'FETCHED', channel: undefined });
  });

  it('a spotlight resolves its activities; a channel without one yields an empty record', () => {
    const answer = { type: 'module', moduleContent: { id: 3, channelSlug: 'wiggle', activities: [act(12), act(10)] } };
    const s = build(C.getChannelSpotlightSuccess(normalize(answer, { moduleContent: schemas.channelSpotlight })), C.getChannelSuccess(normalize(wiggle, schemas.channel)));
    expect(channelSel.spotlightBySlug(s, { slug: 'wiggle' }).activities?.map((a) => a.id)).toEqual([12, 10]);
    expect(channelSel.spotlightBySlug(s, { slug: 'other' })).toEqual({});
  });
});

describe('Discover selectors', () => {
  const row = D.getFeaturedRowSuccess(normalize([act(4), mx(4), act(7), mx(8), { id: 99, className: 'podcast' }], schemas.featuredRow));

  it.each([
    ['an activity hero removes the activity of its id only', hero(4, 'videoversion', act(4)), ['mix4', 'videoversion7', 'mix8']],
    ['a mix hero removes the mix of its id only', hero(4, 'mix', mx(4)), ['videoversion4', 'videoversion7', 'mix8']],
    ['no hero removes nothing', { type: 'none' }, ['videoversion4', 'mix4', 'videoversion7', 'mix8']],
  ])('%s (unknown classes resolve to nothing)', (_name, heroAction, expected) => {
    const s = build(row, heroAction);
    const keys = discoverSel.featuredRowForDiscover(s).map((r) => `${r.className}${r.id}`);
    expect(keys).toEqual(expected);
  });

  it('while no hero is stored, the featured content has no content', () => {
    const s = build(row);
    expect(discoverSel.getFeaturedContent(s)).not.toHaveProperty('content');
    expect(discoverSel.getFeaturedContent(s)).toMatchObject({ id: null, type: null });
  });

  it('the featured content carries the item of the hero’s type', () => {
    const s = build(row, hero(4, 'mix', mx(4)));
    expect(discoverSel.getFeaturedContent(s).content).toMatchObject({ className: 'mix', id: 4 });
  });

  it('the mix row holds every stored mix but the hero mix', () => {
    const s = build(
      M.getMixesSuccess(normalize([mx(1), mx(2)], schemas.mixes)),
      row,
      D.getSecondaryFeaturedContentSuccess(normalize({ mix: mx(3) }, schemas.secondaryFeaturedContent)),
      hero(2, 'mix', mx(2)),
      M.getMixSuccess(normalize(mx(6), schemas.mix)),
    );
    expect(discoverSel.mixesForDiscover(s).map((m) => m.id)).toEqual([1, 4, 8, 3, 6]);
    expect(discoverSel.selectSecondaryFeaturedContent(s)).toEqual({ activity: undefined, mix: expect.objectContaining({ id: 3 }) });
  });

  it('the custom module resolves its items; its remainder starts at the slug, empty when missing', () => {
    const answer = { id: 1, title: 'T', activities: [act(3), act(1), act(2)] };
    const s = build(D.getCustomModuleSuccess({ ...customModuleAnswer(answer), ...normalize(answer.activities, schemas.activities) }));
    expect(discoverSel.selectCustomModule(s).items.map((a) => a.id)).toEqual([3, 1, 2]);
    expect(discoverSel.remainderForCustomModule(s, { slug: 'a1' }).map((a) => a.id)).toEqual([1, 2]);
    expect(discoverSel.remainderForCustomModule(s, { slug: 'a9' })).toEqual([]);
  });
});

describe('ids whose record is missing', () => {
  // Normalizing keeps a bare id as it came: the lists below name activity 77, which is not stored.
  const s = build(
    C.getChannelSuccess(normalize(chan(1, 'ch', [act(2), 77]), schemas.channel)),
    M.getMixSuccess(normalize(mx(5, [act(2), 77, act(3)]), schemas.mix)),
    C.getChannelSpotlightSuccess(normalize({ type: 'new', moduleContent: { channelSlug: 'ch', activities: [77, act(3)] } }, { moduleContent: schemas.channelSpotlight })),
  );

  it.each([
    ['a channel’s activities', () => channelSel.findBySlug(s, { slug: 'ch' })?.activities, [2]],
    ['a mix’s activities', () => mixSel.activitiesForMixSlug(s, { slug: 'm5' }), [2, 3]],
    ['a spotlight’s activities', () => channelSel.spotlightBySlug(s, { slug: 'ch' }).activities, [3]],
  ])('are left out of %s, which keeps the stored ones in order', (_name, read, ids) => {
    expect(read()?.map((a) => a.id)).toEqual(ids);
  });
});

describe('activity and mix selectors', () => {
  const s = build(
    A.getFeaturedInSchoolSuccess(normalize([act(3), act(1), act(2)], schemas.activities)),
    M.getMixSuccess(normalize(mx(5, [act(2), act(9), act(3)]), schemas.mix)),
  );

  it('reads groups, remainders and mixes in their own order', () => {
    expect(activitySel.allForGroup(s, { group: 'featuredInSchool' }).map((a) => a.id)).toEqual([3, 1, 2]);
    expect(activitySel.remainderForGroup(s, { group: 'featuredInSchool', slug: 'a1' }).map((a) => a.id)).toEqual([1, 2]);
    expect(activitySel.statusForGroup(s, { group: 'featuredInSchool' })).toBe('FETCHED');
    expect(activitySel.findBySlug(s, { slug: 'a9' })?.id).toBe(9);
    expect(mixSel.findBySlug(s, { slug: 'm5' })?.activities).toEqual([2, 9, 3]);
    expect(mixSel.activitiesForMixSlug(s, { slug: 'm5' }).map((a) => a.id)).toEqual([2, 9, 3]);
    expect(mixSel.activitiesForMixSlug(s, { slug: 'none' })).toEqual([]);
  });

  it('memoised selectors recompute only when an input changes', () => {
    activitySel.findBySlug.resetRecomputations();
    const first = activitySel.findBySlug(s, { slug: 'a1' });
    expect(activitySel.findBySlug(s, { slug: 'a1' })).toBe(first);
    // An action no activity reads keeps the tables, so nothing is recomputed.
    const unrelated = rootReducer(s, C.setChannelFilterSlug('x'));
    expect(activitySel.findBySlug(unrelated, { slug: 'a1' })).toBe(first);
    expect(activitySel.findBySlug.recomputations()).toBe(1);
    activitySel.findBySlug(s, { slug: 'a2' });
    expect(activitySel.findBySlug.recomputations()).toBe(2);
  });
});
