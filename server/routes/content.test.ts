/*
 * Checks the fixture catalog and the routes that serve it against the full server. The first group
 * reads the catalog directly: that it covers the special cases screens have to show, and that the
 * files it names exist on disk. The second group injects requests and compares the answers,
 * including the absolute addresses built from the Host header. The server is shared and not reset
 * between tests, so a test that changes its state has to restore it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, FIXTURES_DIR } from '../app';
import { catalog } from '../content/catalog';

let app: FastifyInstance;
beforeAll(async () => {
  // A manifest host unlike the serving host lets the media test tell the two kinds of address
  // apart.
  app = await buildServer({ env: { JW_MANIFEST_URL: 'http://manifests.example.test' } });
});
afterAll(() => app.close());

/**
 * The fixed Host header makes the absolute addresses in the answers predictable.
 */
const get = (url: string) => app.inject({ url, headers: { host: 'content.test:8080' } });

describe('content fixtures', () => {
  it('are rich enough for every screen', () => {
    expect(catalog.channels.length).toBeGreaterThanOrEqual(8);
    expect(catalog.activities.length).toBeGreaterThanOrEqual(60);
    // This and the checks below ask for at least one example of a less common case: a filterable
    // channel, a sponsored one with an expiration, a mix of a single activity, an activity without
    // captions.
    expect(catalog.channels.some((c) => c.can_filter && (c.channel_filters as unknown[]).length > 0)).toBe(true);
    expect(catalog.channels.some((c) => c.sponsored && (c.attribution as { expiration?: string })?.expiration)).toBe(true);
    expect(catalog.mixes.some((m) => m.activities.length === 1)).toBe(true);
    expect(catalog.activities.some((a) => !a._captions)).toBe(true);
    expect(new Set(Object.values(catalog.spotlights).map((s) => s.type))).toEqual(new Set(['module', 'popular', 'new', 'trending']));
  });

  it('name only pictures and caption files that exist', () => {
    // Searching the catalog as JSON text finds picture paths at any depth; a match runs up to the
    // closing quote.
    const paths = new Set(JSON.stringify(catalog).match(/\/fixtures\/[^"]+/g));
    // Caption paths are built from the player id, so they are added by hand for activities that
    // have captions.
    for (const a of catalog.activities.filter((x) => x._captions)) paths.add(`/fixtures/content/captions/${a.jw_player_id}.vtt`);
    // "/fixtures/" stands for the public folder: "/fixtures/content/a.svg" is looked up as
    // public/content/a.svg.
    const missing = [...paths].filter((p) => !fs.existsSync(path.join(FIXTURES_DIR, 'public', p.slice('/fixtures/'.length))));
    expect(missing).toEqual([]);
  });
});

describe('content routes', () => {
  it('answer snake_case records with picture addresses on the serving origin', async () => {
    const res = await get('/api/family/v2/channels/wiggle-works');
    expect(res.statusCode).toBe(200);
    const channel = res.json();
    expect(channel.images.header_image['regular@1x']).toBe('http://content.test:8080/fixtures/content/channels/wiggle-works-header-regular.svg');
    expect(channel.activities[0]).toMatchObject({ class_name: 'videoversion', jw_player_id: expect.any(String), duration: expect.stringMatching(/^\d+:\d\d$/) });
    // Fetches the same picture by its path, to show that the address above leads to something
    // served.
    const picture = await get('/fixtures/content/channels/wiggle-works-header-regular.svg');
    expect(picture.statusCode).toBe(200);
  });

  it('point media sources at the manifest host and captions at the media host', async () => {
    const id = catalog.activities.find((a) => a._captions)?.jw_player_id;
    const media = (await get(`/v2/media/${id}`)).json();
    expect(media.playlist[0].sources[0].file).toBe(`http://manifests.example.test/manifests/${id}.m3u8`);
    expect(media.playlist[0].tracks).toEqual([{ file: `http://content.test:8080/fixtures/content/captions/${id}.vtt`, label: 'English', kind: 'captions' }]);
    expect((await get('/v2/media/unknown')).statusCode).toBe(404);
  });

  it('choose the hero variant through the control interface, and reset it', async () => {
    const put = (variant: unknown) => app.inject({ method: 'PUT', url: '/__control/content/hero', payload: { variant } });
    expect((await put('bogus')).statusCode).toBe(422);
    expect((await put('random')).statusCode).toBe(200);
    expect((await get('/api/family/v3/featured_content')).json()).toMatchObject({ type: 'mix', template: 'random', content: { class_name: 'mix' } });
    // Besides being tested, the reset puts the default hero back for the tests that follow.
    await app.inject({ method: 'POST', url: '/__control/reset' });
    const hero = (await get('/api/family/v3/featured_content')).json();
    expect(hero).toMatchObject({ type: 'videoversion', template: 'scheduled' });
    // The outer id is that of the activity inside, not one of the hero's own.
    expect(hero.id).toBe(hero.content.id);
  });

  it('refuse the members-only activity with a 401 error body and unknown slugs with a 404', async () => {
    expect((await get(`/api/family/v2/activities/${catalog.members_only.slug}`)).statusCode).toBe(401);
    // The slug is unknown in each case; the body must carry its error as a string.
    for (const url of ['/api/family/v2/activities/nope', '/api/family/v2/channels/nope', '/api/family/v2/mixes/nope']) {
      const res = await get(url);
      expect([res.statusCode, typeof res.json().error]).toEqual([404, 'string']);
    }
  });
});
