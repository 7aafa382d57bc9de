/*
 * Checks the help-desk articles and the two marketing pages on one fully built app. The server is
 * given its own key and article ids, so the expected values do not depend on the defaults. Article
 * requests go through a helper that sets the host and, when given, an authorization header. The
 * page checks read the headers and the link ids from the answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { DOCS_API_PASSWORD, HOSTILE_ARTICLE_ID } from './helpDesk';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ env: { HELPSCOUT_API_KEY: 'key-1', HELPSCOUT_ARTICLE_ID_ANDROID: 'and-1', HELPSCOUT_ARTICLE_ID_IOS: 'ios-1' } });
});
afterAll(() => app.close());

const basic = (user: string, password: string) => `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
/**
 * The fixed host makes the picture address predictable, since the server builds it from the
 * request.
 */
const article = (id: string, authorization?: string) =>
  app.inject({ url: `/v1/articles/${id}`, headers: authorization ? { authorization, host: 'stand-in.test' } : { host: 'stand-in.test' } });

describe('help-desk articles', () => {
  it.each(['and-1', 'ios-1'])('answers the configured article %s with a heading, a list, a link and a served picture', async (id) => {
    const res = await article(id, basic('key-1', DOCS_API_PASSWORD));
    expect(res.statusCode).toBe(200);
    const { name, text } = res.json().article;
    expect(name).toMatch(/^Getting Started on/);
    expect(text).toMatch(/<h2>.+<\/h2>/);
    expect(text).toMatch(/<ul><li>/);
    expect(text).toContain('<a href="https://');
    // If no picture is found this becomes an empty string, so the match on the next line fails
    // with a readable message instead of a TypeError.
    const picture = /<img src="([^"]+)"/.exec(text)?.[1] ?? '';
    expect(picture).toMatch(/^http:\/\/stand-in\.test\/fixtures\/help\//);
    // The address in the article must lead to a file that this same app serves, so only its path
    // is requested here.
    expect((await app.inject({ url: new URL(picture).pathname })).statusCode).toBe(200);
  });

  it('answers the hostile sample under an id of its own', async () => {
    const res = await article(HOSTILE_ARTICLE_ID, basic('key-1', DOCS_API_PASSWORD));
    // The script tag must arrive unchanged: the sample is there to exercise the app's sanitiser,
    // and cleaning it on the server would leave nothing to exercise.
    expect(res.json().article.text).toContain('<script>');
  });

  // The last row sends the right key under the wrong scheme, so the key's value alone is not
  // enough.
  it.each([
    ['no credentials', undefined],
    ['a wrong key', basic('key-2', DOCS_API_PASSWORD)],
    ['another password', basic('key-1', 'Y')],
    ['a bearer token', 'Bearer key-1'],
  ])('refuses %s with a JSON 401 that holds no article', async (_case, authorization) => {
    const res = await article('and-1', authorization);
    expect(res.statusCode).toBe(401);
    // The exact comparison also proves that no article field comes along with the refusal.
    expect(res.json()).toEqual({ code: 401, error: 'Unauthorized' });
  });

  it('answers an unknown id with a JSON 404', async () => {
    const res = await article('nope', basic('key-1', DOCS_API_PASSWORD));
    expect(res.statusCode).toBe(404);
    expect(res.json().article).toBeUndefined();
  });
});

describe('marketing pages', () => {
  it.each([
    ['/company/p/privacy-policy', 'Privacy Policy', '/company/p/tos'],
    ['/company/p/tos', 'Terms of Service', '/company/p/privacy-policy'],
  ])('%s is a page that only its own origin may frame, linking elsewhere and back', async (path, title, other) => {
    const res = await app.inject({ url: path });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    // Both framing headers are checked, since the older x-frame-options covers browsers that do
    // not know frame-ancestors.
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(res.body).toContain(`<h1>${title}</h1>`);
    expect(res.body).toMatch(/id="outside-link" href="https:\/\/[^"]+"/);
    // The href is relative to the site root, so the link stays on whatever origin served the page.
    expect(res.body).toContain(`id="same-site-link" href="${other}"`);
  });
});
