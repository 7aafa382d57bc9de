/*
 * Checks what a player needs for a video: the manifest, the clips behind it, the ads and the ad
 * tags on activities. Most cases ask one shared app for a playlist or an XML document and take it
 * apart with small regular-expression helpers. One case calls the playlist builder directly, with
 * made-up segments. Expected values come partly from the catalogue, so its contents influence
 * which activity is tried.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, FIXTURES_DIR } from '../app';
import { catalog } from '../content/catalog';
import { repeatedPlaylist } from '../content/clips';
import { TEST_CLIENT_KEY } from '../testing';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ env: { RN_SECRET_KEY: TEST_CLIENT_KEY } });
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

/**
 * The fixed host, port included, shows up in the absolute addresses that the ad cases expect.
 */
const get = (url: string) => app.inject({ url, headers: { host: 'play.test:8080' } });
/**
 * Lists the declared segment lengths in seconds, in playing order.
 */
const extinf = (playlist: string) => [...playlist.matchAll(/#EXTINF:([\d.]+),/g)].map((m) => Number(m[1]));
/**
 * In an HLS playlist, lines that are neither blank nor start with # are segment addresses.
 */
const uris = (playlist: string) => playlist.split('\n').filter((l) => l && !l.startsWith('#'));

describe('manifests', () => {
  it('last exactly as long as the activity, repeating its loop with a discontinuity before each repeat', async () => {
    // Takes the first activity whose length is not a multiple of 8. If the catalogue held none,
    // the cast would hide the undefined and the next line would throw.
    const activity = catalog.activities.find((a) => a._seconds % 8 !== 0) as (typeof catalog.activities)[number];
    const res = await get(`/manifests/${activity.jw_player_id}.m3u8`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/vnd\.apple\.mpegurl/);
    const body = res.body;
    expect(body).toMatch(/^#EXTM3U\n/);
    expect(body).toContain('#EXT-X-PLAYLIST-TYPE:VOD');
    expect(body.trimEnd().endsWith('#EXT-X-ENDLIST')).toBe(true);
    const seconds = extinf(body);
    // The sum may differ by less than 0.0005 s, which leaves room for decimal rounding in the
    // playlist.
    expect(seconds.reduce((a, b) => a + b, 0)).toBeCloseTo(activity._seconds, 3);

    const segments = uris(body);
    const loop = segments[0].split('/')[3];
    expect(segments.every((u) => u.startsWith(`/fixtures/clips/${loop}/`))).toBe(true);
    // The repeats reuse the same files, so the number of different addresses is the number of
    // segments in one loop.
    const loopLength = new Set(segments).size;
    // One mark stands between two runs of the loop: 10 segments of a 4-segment loop make 3 runs,
    // the last one cut, and 2 marks. The activity must outlast one loop, as with no mark at all
    // match gives null and the comparison with 0 fails.
    expect(body.match(/#EXT-X-DISCONTINUITY/g)?.length).toBe(Math.ceil(segments.length / loopLength) - 1);
    // Each repeat starts from the loop's first segment, right after its discontinuity.
    expect(body.split('#EXT-X-DISCONTINUITY\n').slice(1).every((part) => uris(part)[0] === segments[0])).toBe(true);
    // Maps the served address to its file: the part after "/fixtures/" lies under the public
    // folder of the fixtures.
    for (const u of new Set(segments)) expect(fs.existsSync(path.join(FIXTURES_DIR, 'public', u.slice('/fixtures/'.length)))).toBe(true);
  });

  it('choose the loop by the activity, so neighbours differ', async () => {
    const loops = new Set<string>();
    for (const a of catalog.activities.slice(0, 8)) {
      loops.add(uris((await get(`/manifests/${a.jw_player_id}.m3u8`)).body)[0].split('/')[3]);
    }
    // Two different loops among the first eight activities are enough; direct neighbours are not
    // compared one by one.
    expect(loops.size).toBeGreaterThan(1);
  });

  // The second address has a known media id but the wrong extension, so the extension matters as
  // well as the id.
  it.each(['/manifests/unknown.m3u8', `/manifests/${catalog.activities[0].jw_player_id}.mpd`])('answer 404 for %s', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });

  it('declare a cut last segment only as long as what is left', () => {
    // Three segments of 1 s asked to fill 4.5 s: one whole run takes 3 s, s0 brings it to 4 s, and
    // s1 is declared with the remaining 0.5 s although its file is a full segment.
    const clip = [1, 1, 1].map((s, i) => ({ uri: `/s${i}.ts`, seconds: s }));
    const playlist = repeatedPlaylist(clip, 4.5);
    expect(extinf(playlist)).toEqual([1, 1, 1, 1, 0.5]);
    expect(uris(playlist)).toEqual(['/s0.ts', '/s1.ts', '/s2.ts', '/s0.ts', '/s1.ts']);
  });

  it('serve the clips from their committed files', async () => {
    const res = await get('/fixtures/clips/ad/index.m3u8');
    expect(res.statusCode).toBe(200);
    // The clip's own playlist names its files relative to its folder, unlike the manifests, which
    // use paths from the root.
    expect((await get(`/fixtures/clips/ad/${uris(res.body)[0]}`)).statusCode).toBe(200);
  });

  it('stay within the fixture budget', () => {
    const dir = path.join(FIXTURES_DIR, 'public/clips');
    let bytes = 0;
    // Counts files exactly one folder deep, so everything directly under clips must itself be a
    // folder, or readdirSync throws.
    for (const d of fs.readdirSync(dir)) for (const f of fs.readdirSync(path.join(dir, d))) bytes += fs.statSync(path.join(dir, d, f)).size;
    expect(bytes).toBeLessThanOrEqual(3 * 1024 * 1024);
  });
});

describe('ads', () => {
  // Returns the text of the first element with this tag, with or without attributes and a CDATA
  // wrapper, or undefined when there is none. The name must be followed by a space or >, so
  // MediaFile does not match the enclosing MediaFiles. The text ends at the first < or ], which is
  // enough for titles and addresses.
  const field = (xml: string, tag: string) => new RegExp(`<${tag}(?:\\s[^>]*)?>(?:<!\\[CDATA\\[)?([^<\\]]*)`).exec(xml)?.[1];

  // The first two rows expect the same ad, so the query parameters do not change the answer.
  it.each([
    ['/ads/vast?correlator=123&cust_params=request_type%3Dblackboard', 'Sunny Sprouts Juice', 'ad'],
    ['/ads/vast', 'Sunny Sprouts Juice', 'ad'],
    ['/pre-roll-bumpers/liability-disclaimer-v2.xml', 'Liability Disclaimer', 'disclaimer'],
  ])('%s answers a VAST 4 inline linear ad', async (url, title, clip) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/xml/);
    const xml = res.body;
    expect(xml).toMatch(/<VAST version="4\.\d"/);
    expect(xml).toContain('<InLine>');
    expect(field(xml, 'AdTitle')).toBe(title);
    expect(field(xml, 'Impression')).toMatch(/^http:\/\/play\.test:8080\/ads\/impression\?/);
    expect(field(xml, 'Duration')).toBe('00:00:06');
    expect(xml).toMatch(/<MediaFile [^>]*type="application\/x-mpegURL"/);
    expect(field(xml, 'MediaFile')).toBe(`http://play.test:8080/fixtures/clips/${clip}/index.m3u8`);
  });

  it('sends the ad’s click-through to another site; the disclaimer has none', async () => {
    expect(field((await get('/ads/vast')).body, 'ClickThrough')).toMatch(/^https:\/\/ads\.example\.test\/.*adurl=https:\/\/sunny-sprouts\.example\//);
    expect((await get('/pre-roll-bumpers/liability-disclaimer-v2.xml')).body).not.toContain('ClickThrough');
  });

  it('tags every ad-eligible activity, absolute on the ad route, and no other', async () => {
    for (const a of catalog.activities) {
      const record = (await get(`/api/family/v2/activities/${a.slug}`)).json();
      // Checks the absence of the field itself, not just an empty value, for activities that are
      // not eligible.
      if (!record.ad_eligble) {
        expect(record).not.toHaveProperty('ad_tag');
        continue;
      }
      expect(record.ad_tag).toMatch(/^http:\/\/play\.test:8080\/ads\/vast\?/);
      // The correlator must be made of digits only and end at the next parameter or the end of the
      // address.
      expect(record.ad_tag).toMatch(/[?&]correlator=\d+(&|$)/);
      expect(record.ad_tag).toContain('request_type%3Dad');
    }
    // Keeps the loop above from passing emptily: with no tagged activity in the catalogue, its tag
    // checks might never run.
    expect(catalog.activities.some((a) => a.ad_tag)).toBe(true);
  });
});
