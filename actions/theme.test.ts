/*
 * Tests two loaders with opposite caching rules under a controlled clock and controlled random
 * numbers. The theme is requested at most once per clock hour after a success, judged by an hour
 * stamp kept in the store. The ad partners are requested on every call, and each load leads to one
 * new draw. For both, a failed load must leave the stored data as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../test/standIn';
import { recordingStore } from '../test/recordingStore';
import { clockControl } from '../platform/clock';
import { randomControl } from '../platform/random';
import { GENERIC_ERROR_TEXT } from '../api/errorHandler';
import { rotatedAdProduct } from '../selectors/ui';
import { getTheme } from './theme';
import { getAdProductPartners } from './adProducts';

const server = useStandIn();
const THEME = '/api/family/v1/family_discover_themes';
const PARTNERS = '/api/family/v1/ad_product_partners';
/**
 * Compares the whole URL, so a request with a query string would not be counted.
 */
const count = (path: string) => server.received.filter((r) => r.url === path).length;

// Ten past eleven at night leaves 50 minutes in the hour, which lets the tests cross both an hour
// and a date with a small step.
beforeEach(() => clockControl.set('2024-03-05T23:10:00-05:00'));

describe('getTheme', () => {
  it('requests once within a clock hour and again at the next full hour, across midnight too', async () => {
    const t = recordingStore();
    const body = await t.dispatch(getTheme());
    expect(body).toMatchObject({ primaryFeatured: { bgColor: expect.any(String) } });
    // 23:10 and 23:59:59 share the stamp '2024-03-05 23', so the second call is skipped. Midnight
    // gives '2024-03-06 00' and a new request, although less than 60 minutes have passed since the
    // first load.
    clockControl.set('2024-03-05T23:59:59-05:00');
    await expect(t.dispatch(getTheme())).resolves.toBeUndefined();
    expect(count(THEME)).toBe(1);
    expect(t.types()).toEqual(['get discover theme request', 'get discover theme success']);

    clockControl.set('2024-03-06T00:00:00-05:00');
    await t.dispatch(getTheme());
    expect(count(THEME)).toBe(2);
    expect(t.getState().ui.theme.cacheCreation).toBe('2024-03-06 00');
  });

  it('stores the decoded answer under discover with the hour of the success', async () => {
    const t = recordingStore();
    await t.dispatch(getTheme());
    const { theme } = t.getState().ui;
    expect(theme).toMatchObject({ status: 'FETCHED', cacheCreation: '2024-03-05 23' });
    expect(theme.discover.headers?.featuredHeader?.['regular@1x']).toMatch(/\/fixtures\/theme\/featured-header\.svg$/);
    expect(theme.discover.showMeSomething).toMatchObject({ bgColor: expect.any(String), textTheme: 'dark' });
  });

  // The last column is the action that reports the error: a JSON error body leads to the generic
  // error, the other three to a toast. The last row has status 200 and fails only in the answer
  // check.
  it.each([
    ['a JSON error', { status: 500, body: { error: 'Theme trouble' } }, 'set ui.genericError'],
    ['a page', { status: 502, headers: { 'content-type': 'text/html' }, body: '<html>' }, 'set ui.toast'],
    ['no answer', { drop: true }, 'set ui.toast'],
    ['an answer that is not a record', { status: 200, body: ['x'] }, 'set ui.toast'],
  ])('a failure (%s) keeps the stamp, so the next call requests again', async (_name, override, handled) => {
    const t = recordingStore();
    await t.dispatch(getTheme());
    clockControl.set('2024-03-06T00:30:00-05:00');
    await server.override({ path: THEME, times: 1, ...override });
    const error = await t.dispatch(getTheme());
    expect(error).toBeInstanceOf(Error);
    // The slice drops the two actions of the first load. The report comes before the failure
    // action because the loader awaits the error handler first.
    expect(t.types().slice(2)).toEqual(['get discover theme request', handled, 'get discover theme failure']);
    expect(t.getState().ui.theme).toMatchObject({ status: 'FETCHED', cacheCreation: '2024-03-05 23' });
    await t.dispatch(getTheme());
    // Had the failure moved the stamp to '2024-03-06 00', this call at the same clock time would
    // be skipped and the count would stay at 2.
    expect(count(THEME)).toBe(3);
  });
});

describe('getAdProductPartners', () => {
  it('requests on every call and gives the share-of-voice draw a new chance each time', async () => {
    const t = recordingStore();
    // One number is used per load: 10 lies in the first partner's range of 1 to 40, 50 selects
    // another partner, and 95 selects none.
    randomControl.set([10, 50, 95]);
    await t.dispatch(getAdProductPartners());
    const splash = { type: 'AdProductSplashScreen' };
    expect(rotatedAdProduct(t.getState(), splash)?.partnerName).toBe('Puddle Jump Boots');
    // Reading again gives the same partner, so a repeated read does not use up the next number.
    expect(rotatedAdProduct(t.getState(), splash)?.partnerName).toBe('Puddle Jump Boots');
    await t.dispatch(getAdProductPartners());
    expect(rotatedAdProduct(t.getState(), splash)?.partnerName).toBe('Crunchy Comet Snacks');
    await t.dispatch(getAdProductPartners());
    expect(rotatedAdProduct(t.getState(), splash)).toBeUndefined();
    expect(count(PARTNERS)).toBe(3);
    expect(t.getState().ui.adProducts.items[0]).toMatchObject({ partnerId: 41, sovLowerRange: 1, sovUpperRange: 40, images: { splashScreenImage: expect.stringMatching(/^http/) } });
  });

  it('a failure keeps the stored partners', async () => {
    const t = recordingStore();
    await t.dispatch(getAdProductPartners());
    const items = t.getState().ui.adProducts.items;
    await server.override({ path: PARTNERS, drop: true });
    await t.dispatch(getAdProductPartners());
    expect(t.types().slice(2)).toEqual(['get adProducts partners request', 'set ui.toast', 'get adProducts partners failure']);
    // The items and the FETCHED status both survive the dropped request, so partners already
    // loaded can still be shown.
    expect(t.getState().ui.adProducts).toEqual({ items, status: 'FETCHED' });
    expect(t.getState().ui.toast).toEqual({ severity: 'danger', message: GENERIC_ERROR_TEXT });
  });
});
