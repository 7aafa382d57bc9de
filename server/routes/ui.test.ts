/*
 * Checks the Discover theme and the ad-product partners on an app built with an empty environment.
 * Requests carry no token, as both routes are open. The theme case follows a picture address from
 * the answer back into the same app, to prove that the file exists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ env: {} });
});
afterAll(() => app.close());

describe('ui routes', () => {
  it('answers the Discover theme with absolute picture addresses that are served', async () => {
    const res = await app.inject({ url: '/api/family/v1/family_discover_themes', headers: { host: 'stand-in.test' } });
    const theme = res.json();
    // Sorting makes the comparison independent of key order; a missing or extra group fails.
    expect(Object.keys(theme).sort()).toEqual(['headers', 'mixes', 'primary_featured', 'show_me_something']);
    expect(theme.primary_featured).toMatchObject({ bg_color: expect.stringMatching(/^[0-9a-f]{6}$/), text_theme: 'light' });
    const picture = theme.headers.featured_header['regular@1x'] as string;
    expect(picture).toMatch(/^http:\/\/stand-in\.test\/fixtures\/theme\/.+\.svg$/);
    const served = await app.inject({ url: new URL(picture).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toContain('image/svg+xml');
  });

  it('answers the ad-product partners with share-of-voice ranges on 1 to 100', async () => {
    const partners = (await app.inject({ url: '/api/family/v1/ad_product_partners' })).json();
    const splash = partners.filter((p: { type: string }) => p.type === 'AdProductSplashScreen');
    // At least two splash partners are needed here, so that there is a choice between them. An
    // empty list would also let the loop below pass without checking anything.
    expect(splash.length).toBeGreaterThanOrEqual(2);
    for (const p of partners) {
      expect(p).toMatchObject({ id: expect.any(Number), partner_name: expect.any(String), images: { splash_screen_image: expect.stringMatching(/^http/) } });
      // Both ends belong to the range: 1 is the lowest allowed start and 100 the highest allowed
      // end.
      expect(p.sov_lower_range).toBeGreaterThanOrEqual(1);
      expect(p.sov_upper_range).toBeLessThanOrEqual(100);
    }
  });
});
