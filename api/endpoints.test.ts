import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../test/standIn';
import { clockControl } from '../platform/clock';
import { configControl } from '../platform/config';
import { setAuthToken } from '../store/tokenStore';
import { apiClient, type ApiClient } from './index';

const server = useStandIn();
/**
 * Built once, before beforeEach has set the key and the token. The credentials expected below
 * therefore hold only if they are read when a request is made, not when the client is created.
 */
const client = apiClient();
/**
 * The camelCase key is deliberate: the rows expect it as some_key on the wire, so they check the
 * renaming too.
 */
const body = { someKey: 1 };
/**
 * The moment set in beforeEach, as an HTTP date and percent-encoded: the comma becomes %2C, a
 * space %20 and a colon %3A. Change the two together.
 */
const DATE = 'Tue%2C%2005%20Mar%202024%2014%3A07%3A09%20GMT';

beforeEach(async () => {
  configControl.set({ RN_SECRET_KEY: 'fake-endpoint-key' });
  clockControl.set('2024-03-05T14:07:09Z');
  // Awaited, so the token is in place before a case makes its first request.
  await setAuthToken('fake-user-token');
});
// Only the clock is reset here; the key and the token are simply set anew before each case.
afterEach(() => clockControl.reset());

/**
 * The url leaves out the leading "/api/", which the test adds. The credential says which bearer
 * value to expect, the stored user token or the configured key. A row without wire expects a
 * request with no body.
 */
type Row = [name: keyof ApiClient, call: (c: ApiClient) => Promise<Response>, method: string, url: string, credential: 'user' | 'key', wire?: unknown];

// Each method of the nine groups: its verb, address, credential and body on the wire.
const rows: Row[] = [
  ['getActivity', (c) => c.getActivity({ slug: 'yoga-bear' }), 'GET', 'family/v2/activities/yoga-bear', 'user'],
  ['getFeaturedInSchool', (c) => c.getFeaturedInSchool(), 'GET', 'family/v2/activities/featured_in_school', 'user'],
  ['postSearch', (c) => c.postSearch(undefined, { body: { query: 'bears' } }), 'POST', 'family/v2/activities/search', 'user', { query: 'bears' }],
  ['postIrisNext', (c) => c.postIrisNext(undefined, { body: { iris: { experience: 'e', number: 10, platformId: 7 } } }), 'POST', 'family/v1/iristv/next', 'user', { iris: { experience: 'e', number: 10, platform_id: 7 } }],
  ['postIrisUpdate', (c) => c.postIrisUpdate(undefined, { body }), 'POST', 'family/v1/iristv/update', 'user', { some_key: 1 }],
  ['postIrisWatch', (c) => c.postIrisWatch(undefined, { body: { iris: { recsOnly: false } } }), 'POST', 'family/v1/iristv/watch', 'user', { iris: { recs_only: false } }],
  ['createActivitySession', (c) => c.createActivitySession(undefined, { body }), 'POST', 'family/v2/activity_sessions', 'user', { some_key: 1 }],
  ['createActivitySession', (c) => c.createActivitySession(undefined, { body, includeClientToken: true }), 'POST', 'family/v1/anonymous_activity_sessions', 'key', { some_key: 1 }],
  ['updateActivitySession', (c) => c.updateActivitySession({ id: 31 }, { body }), 'PATCH', 'family/v2/activity_sessions/31', 'user', { some_key: 1 }],
  ['updateActivitySession', (c) => c.updateActivitySession({ id: 31 }, { includeClientToken: true }), 'PATCH', 'family/v1/anonymous_activity_sessions/31', 'key'],
  ['postTrackEvent', (c) => c.postTrackEvent({ body: { event: 'Play', properties: { sourcePage: 'x' } } }), 'POST', 'family/v1/analytics/track_event', 'user', { event: 'Play', properties: { source_page: 'x' } }],
  ['getChannel', (c) => c.getChannel({ slug: 'dance' }), 'GET', 'family/v2/channels/dance', 'user'],
  ['getChannel', (c) => c.getChannel({ slug: 'dance' }, { rand: true }), 'GET', 'family/v2/channels/dance?rand=true', 'user'],
  ['getChannelSpotlight', (c) => c.getChannelSpotlight('dance'), 'GET', 'family/v1/channel_spotlights/dance', 'user'],
  ['getCustomModule', (c) => c.getCustomModule(), 'GET', 'family/v1/family_discover_components', 'user'],
  ['getFeaturedRow', (c) => c.getFeaturedRow({ type: 'mix', id: 12 }), 'GET', 'family/v2/activities/curated_content?featured_content_type=mix&featured_content_id=12', 'user'],
  ['getPrimaryFeaturedContent', (c) => c.getPrimaryFeaturedContent(), 'GET', `family/v3/featured_content?current_date=${DATE}`, 'user'],
  ['getRandomizer', (c) => c.getRandomizer(), 'GET', 'family/v1/randomizer_tiles', 'user'],
  ['getRecommendationTiles', (c) => c.getRecommendationTiles(), 'GET', 'family/v1/recommendation_tiles', 'user'],
  ['getSecondaryFeaturedContent', (c) => c.getSecondaryFeaturedContent({ type: 'channel', id: 4 }), 'GET', `family/v2/secondary_featured_content?featured_content_type=channel&featured_content_id=4&current_date=${DATE}`, 'user'],
  ['getChannels', (c) => c.getChannels(), 'GET', 'family/v2/channels', 'user'],
  ['getPromotedChannel', (c) => c.getPromotedChannel(), 'GET', 'family/v1/promoted_channels', 'user'],
  ['postCreateEvent', (c) => c.postCreateEvent('Tapped', { tileId: 3 }), 'POST', 'family/v1/events', 'user', { event: 'Tapped', properties: { tile_id: 3 } }],
  ['postCreateEvent', (c) => c.postCreateEvent('Tapped'), 'POST', 'family/v1/events', 'user', { event: 'Tapped', properties: {} }],
  ['getMixes', (c) => c.getMixes(), 'GET', 'family/v2/mixes', 'user'],
  ['getMix', (c) => c.getMix({ slug: 'calm-down' }), 'GET', 'family/v2/mixes/calm-down', 'user'],
  ['blockUserEmail', (c) => c.blockUserEmail(undefined, { body: { email: 'a@b.example' } }), 'POST', 'family/v1/users/block_email', 'key', { email: 'a@b.example' }],
  ['confirmUserEmail', (c) => c.confirmUserEmail(undefined, { body: { email: 'a@b.example' } }), 'PUT', 'family/v1/users/confirm_email', 'key', { email: 'a@b.example' }],
  ['createEmailReminder', (c) => c.createEmailReminder(undefined, { body: { emailAddress: 'a@b.example' } }), 'POST', 'v1/use_case_reminders', 'user', { email_address: 'a@b.example' }],
  ['createUser', (c) => c.createUser(undefined, { body: { user: { analytics_id: null } } }), 'POST', 'family/v2/users', 'key', { user: { analytics_id: null } }],
  ['getCohort', (c) => c.getCohort(), 'GET', 'family/v1/cohorts', 'user'],
  ['getCohort', (c) => c.getCohort(undefined, { includeClientToken: true }), 'GET', 'family/v1/cohorts', 'key'],
  ['getUser', (c) => c.getUser(), 'GET', 'family/v1/users', 'user'],
  ['getUserByVerificationToken', (c) => c.getUserByVerificationToken({ token: 'v-tok' }), 'GET', 'family/v2/users/by_token?token=v-tok', 'key'],
  ['postLogIn', (c) => c.postLogIn(undefined, { body: { login: 'me', password: 'pw' } }), 'POST', 'family/v1/login', 'user', { login: 'me', password: 'pw' }],
  ['logOutUser', (c) => c.logOutUser(), 'DELETE', 'v1/logout', 'user'],
  ['postUserImpressionView', (c) => c.postUserImpressionView(), 'POST', 'family/v1/users/impression_view', 'user'],
  ['updateUserFlags', (c) => c.updateUserFlags({ lastDisclaimerSeenAt: '2024-03-05 09:07:09' }), 'PUT', 'family/v2/users/update_flags', 'user', { user: { flags: { last_disclaimer_seen_at: '2024-03-05 09:07:09' } } }],
  ['resendVerificationEmail', (c) => c.resendVerificationEmail(), 'POST', 'family/v1/users/resend_email_verification', 'user'],
  ['resetPassword', (c) => c.resetPassword(undefined, { body: { value: 'a@b.example' } }), 'POST', 'v1/passwords/forgot', 'user', { value: 'a@b.example' }],
  ['updateUser', (c) => c.updateUser(undefined, { body: { user: { receiveEmails: true } } }), 'PUT', 'family/v2/users', 'user', { user: { receive_emails: true } }],
  ['getDiscoverTheme', (c) => c.getDiscoverTheme(), 'GET', 'family/v1/family_discover_themes', 'user'],
  ['getAdProductPartners', (c) => c.getAdProductPartners(), 'GET', 'family/v1/ad_product_partners', 'user'],
];

describe('endpoint table', () => {
  // A missing wire becomes null, the value the server's log is expected to hold for a request
  // without a body, as in the postUserImpressionView row, a POST that sends none.
  const cases = rows.map(([name, call, method, url, credential, wire = null]) => ({ title: `${name}: ${method} ${url}`, call, method, url, credential, wire }));
  it.each(cases)('$title', async ({ call, method, url, credential, wire }) => {
    await call(client);
    // One call must make exactly one request, which also needs a log that starts empty for each
    // case.
    expect(server.received).toHaveLength(1);
    const [req] = server.received;
    // Compared as one object, so a failure shows verb, address and body together. For getMixes the
    // expected address is "/api/" plus "family/v2/mixes".
    expect({ method: req.method, url: req.url, body: req.body }).toEqual({ method, url: `/api/${url}`, body: wire });
    // The key is expected in two ways: where the row passes includeClientToken, as for getCohort,
    // and without any option for createUser, blockUserEmail, confirmUserEmail and
    // getUserByVerificationToken. postLogIn still expects the user token.
    expect(req.headers.authorization).toBe(credential === 'key' ? 'bearer fake-endpoint-key' : 'bearer fake-user-token');
  });

  it('carries every method of the nine groups, 38 through the client and the caption lookup', () => {
    // The three answer steps sit on the same object but call no endpoint, so they are taken out
    // before counting.
    const methods = Object.keys(client).filter((k) => !['checkStatus', 'errorHandler', 'toJSON'].includes(k));
    expect(methods).toHaveLength(39);
    // Equal sets fail both ways, for a method without a row and for a row without a method.
    // Methods with two rows, such as getChannel, count once. The caption lookup is added by hand
    // because its address has no "/api/" and it sends no credential.
    expect(new Set([...rows.map((r) => r[0]), 'getClosedCaptions'])).toEqual(new Set(methods));
  });

  // Each value holds characters that would change the address if sent raw. The slash, question
  // mark and hash in "../users?x=1#" become %2F, %3F and %23, so it stays one path segment. In
  // getFeaturedRow a raw "&" would start a second featured_content_id. A raw "+" in the token
  // could be read back as a space.
  it.each([
    ['getActivity', (c: ApiClient) => c.getActivity({ slug: '../users?x=1#' }), '/api/family/v2/activities/..%2Fusers%3Fx%3D1%23'],
    ['getMix', (c: ApiClient) => c.getMix({ slug: 'a b/c' }), '/api/family/v2/mixes/a%20b%2Fc'],
    ['getChannelSpotlight', (c: ApiClient) => c.getChannelSpotlight('x&y'), '/api/family/v1/channel_spotlights/x%26y'],
    ['getFeaturedRow', (c: ApiClient) => c.getFeaturedRow({ type: 'mix&featured_content_id=1', id: '2#' }), '/api/family/v2/activities/curated_content?featured_content_type=mix%26featured_content_id%3D1&featured_content_id=2%23'],
    ['getUserByVerificationToken', (c: ApiClient) => c.getUserByVerificationToken({ token: 'a+b=&c' }), '/api/family/v2/users/by_token?token=a%2Bb%3D%26c'],
    ['updateActivitySession', (c: ApiClient) => c.updateActivitySession({ id: '5/../6' }), '/api/family/v2/activity_sessions/5%2F..%2F6'],
  ])('%s percent-encodes the values it inserts', async (_name, call, url) => {
    await call(client);
    expect(server.received[0].url).toBe(url);
  });

  it('the HTTP date is the moment of the call and reads back as itself', async () => {
    await client.getPrimaryFeaturedContent();
    // This log entry offers the query already decoded, so the readable date is compared here,
    // while the table checks its encoded form.
    const [logged] = await server.requests();
    expect(logged.query).toEqual({ current_date: 'Tue, 05 Mar 2024 14:07:09 GMT' });
  });

  it('the caption lookup is a plain GET of the media host: no device headers, credential, content type or body', async () => {
    // With a token stored, a missing authorization header below is due to the call itself and not
    // to there being nothing to send.
    await setAuthToken('fake-user-token');
    await client.getClosedCaptions({ jwPlayerId: 'Ab12/Cd' });
    const [req] = server.received;
    // The path starts at /v2, without "/api", and the slash inside the id arrives as %2F.
    expect(req).toMatchObject({ method: 'GET', url: '/v2/media/Ab12%2FCd' });
    // The filter keeps the names of unwanted headers, so a failure lists which ones were sent. The
    // anchor applies to hx- alone.
    expect(Object.keys(req.headers).filter((h) => /^hx-|authorization|content-type/.test(h))).toEqual([]);
  });
});
