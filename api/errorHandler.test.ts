import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Dispatch, UnknownAction } from 'redux';
import { useStandIn } from '../test/standIn';
import { errorReporter, type ReportEvent } from '../store/errorReporter';
import { apiClient } from './index';
import { GENERIC_ERROR_TEXT } from './errorHandler';

const server = useStandIn();
const client = apiClient();
const USERS = '/api/family/v1/users';

let dispatched: UnknownAction[];
/**
 * Returns the action, as a Redux dispatch does. It reads the variable at each call, so the fresh
 * array from beforeEach is the one it fills.
 */
const dispatch = ((a: UnknownAction) => (dispatched.push(a), a)) as Dispatch;
beforeEach(() => {
  dispatched = [];
});

/** What notify was given: the error and the metadata its callback adds. */
function reports() {
  // Works only after fail() has put its spy on notify. The metadata does not exist until the
  // callback runs, so it is run here on a bare event that just collects the sections, giving e.g.
  // { UX: { message, presentation } }.
  return vi.mocked(errorReporter.notify).mock.calls.map(([error, onError]) => {
    const event = { metadata: {} as Record<string, Record<string, unknown>> } as ReportEvent;
    event.addMetadata = (section, values) => void (event.metadata[section] = values);
    onError?.(event);
    return { error, metadata: event.metadata };
  });
}

/** Call an endpoint through the loader steps and hand its failure to errorHandler. */
async function fail(options?: { saveError?: boolean }, call = () => client.getUser()) {
  // Must be in place before errorHandler runs, or reports() has no calls to read.
  vi.spyOn(errorReporter, 'notify');
  let caught: unknown;
  try {
    // Three kinds of failure end up in the catch: the call rejects when no answer comes,
    // checkStatus throws an ApiError outside 200 to 299, and toJSON rejects when a success is not
    // JSON.
    await client.toJSON(client.checkStatus(dispatch)(await call()));
  } catch (e) {
    caught = e;
  }
  // Without this, a call that unexpectedly succeeded would pass undefined to errorHandler, which
  // would show the generic toast and hide the mistake.
  expect(caught).toBeDefined();
  await expect(client.errorHandler(dispatch)(caught, options)).resolves.toBeUndefined();
  return caught;
}

/**
 * A body that cannot be parsed as JSON, so errorHandler finds no decoded body and goes by status
 * and saveError alone.
 */
const html = (status: number) => ({ path: USERS, status, headers: { 'content-type': 'text/html' }, body: '<html>oops</html>' });
const json = (status: number, body: unknown) => ({ path: USERS, status, body });
const toast = (message: string) => ({ type: 'set ui.toast', payload: { message, severity: 'danger' } });
const generic = (payload: object) => ({ type: 'set ui.genericError', payload });
const ux = (message: string, presentation: string) => ({ UX: { message, presentation } });

describe('errorHandler', () => {
  // The columns are the name, answer, options, expected action and report metadata, where null
  // means no report. With a JSON body, a 422 that has a list gives validation errors, and other
  // codes give a generic error whatever saveError says. A 422 without a list ignores its text
  // "Invalid" and is treated like an answer without JSON: a toast, or a generic error with
  // saveError.
  it.each([
    ['422 with a list', json(422, { errors: [{ attribute: 'email', details: 'is taken' }] }), undefined,
      { type: 'set ui.validationErrors', payload: [{ attribute: 'email', details: 'is taken' }] }, null],
    ['422 with a list, saveError', json(422, { errors: [{ details: 'bad form' }] }), { saveError: true },
      { type: 'set ui.validationErrors', payload: [{ details: 'bad form' }] }, null],
    ['404 with a JSON error', json(404, { error: 'No such user', type: 'not_found' }), undefined,
      generic({ detail: 'No such user', statusCode: 404, type: 'not_found' }), ux('No such user', 'Context Specific')],
    ['401 with a JSON error, saveError', json(401, { error: 'Wrong password', type: 'EDUCATOR_LOGIN' }), { saveError: true },
      generic({ detail: 'Wrong password', statusCode: 401, type: 'EDUCATOR_LOGIN' }), ux('Wrong password', 'Context Specific')],
    ['500 with an empty JSON error', json(500, { error: '' }), undefined,
      generic({ detail: GENERIC_ERROR_TEXT, statusCode: 500 }), ux(GENERIC_ERROR_TEXT, 'Context Specific')],
    ['422 without a list', json(422, { error: 'Invalid' }), undefined,
      toast(GENERIC_ERROR_TEXT), ux(GENERIC_ERROR_TEXT, 'Toast')],
    ['422 without a list, saveError', json(422, { error: 'Invalid' }), { saveError: true },
      generic({ detail: GENERIC_ERROR_TEXT, statusCode: 422 }), ux(GENERIC_ERROR_TEXT, 'Context Specific')],
    ['500 with HTML, saveError', html(500), { saveError: true },
      generic({ detail: GENERIC_ERROR_TEXT, statusCode: 500 }), ux(GENERIC_ERROR_TEXT, 'Context Specific')],
    ['400 with HTML', html(400), undefined,
      toast('Sorry, we’re having trouble with that request. Please try again!'), ux('Sorry, we’re having trouble with that request. Please try again!', 'Toast')],
    ['403 with HTML', html(403), undefined, toast('Sorry, you can’t access that!'), ux('Sorry, you can’t access that!', 'Toast')],
    ['404 with HTML', html(404), undefined, toast('Sorry, we can’t find that!'), ux('Sorry, we can’t find that!', 'Toast')],
    ['500 with HTML', html(500), undefined, toast(GENERIC_ERROR_TEXT), ux(GENERIC_ERROR_TEXT, 'Toast')],
    ['500 with HTML, options without saveError', html(500), {}, toast(GENERIC_ERROR_TEXT), ux(GENERIC_ERROR_TEXT, 'Toast')],
    // Field errors are records: holes are dropped, and a list of anything else is no list of field errors.
    ['422 with a hole in its list', json(422, { errors: [null, { attribute: 'email', details: 'is taken' }] }), undefined,
      { type: 'set ui.validationErrors', payload: [{ attribute: 'email', details: 'is taken' }] }, null],
    ['422 with a list of texts', json(422, { errors: ['is taken'] }), undefined, toast(GENERIC_ERROR_TEXT), ux(GENERIC_ERROR_TEXT, 'Toast')],
    ['404 whose code word is not a text', json(404, { error: 'Gone', type: 7 }), undefined,
      generic({ detail: 'Gone', statusCode: 404 }), ux('Gone', 'Context Specific')],
  ])('%s', async (_name, answer, options, action, metadata) => {
    await server.override(answer);
    const error = await fail(options);
    // Leaves out what checkStatus may dispatch from the maintenance header, so only errorHandler's
    // own action is compared, and there must be exactly one.
    expect(dispatched.filter((a) => a.type !== 'set ui.maintenanceMode')).toEqual([action]);
    expect(reports()).toEqual(metadata ? [{ error, metadata }] : []);
  });

  // With no answer there is no status, so the generic error has no statusCode and the toast falls
  // back to the generic text.
  it.each([
    [undefined, toast(GENERIC_ERROR_TEXT)],
    [{ saveError: true }, generic({ detail: GENERIC_ERROR_TEXT })],
  ])('a transport failure (options %j) is shown but never reported', async (options, action) => {
    await server.override({ path: USERS, drop: true });
    const error = await fail(options);
    // This exact message is what keeps the failure out of the reports.
    expect(error).toMatchObject({ message: 'Network request failed' });
    expect(dispatched).toEqual([action]);
    expect(reports()).toEqual([]);
  });

  it('a success answer that is not JSON gets the generic toast and is reported', async () => {
    await server.override(html(200));
    const error = await fail();
    // checkStatus lets the 200 through and parsing then fails. The SyntaxError carries neither
    // code nor response, hence the generic toast, and unlike a transport failure it is reported.
    expect(error).toBeInstanceOf(SyntaxError);
    expect(dispatched).toEqual([toast(GENERIC_ERROR_TEXT)]);
    expect(reports()).toEqual([{ error, metadata: ux(GENERIC_ERROR_TEXT, 'Toast') }]);
  });

  it('leaves the failed answer readable for its caller', async () => {
    await server.override(json(404, { error: 'gone' }));
    const error = (await fail()) as { response: Response };
    // The body was already read once inside errorHandler. A second read works only because that
    // one was made on a clone.
    await expect(client.toJSON(error.response)).resolves.toEqual({ error: 'gone' });
  });
});

describe('checkStatus', () => {
  it('records the maintenance header of a failure before the failure is handled', async () => {
    await server.override({ path: USERS, status: 503, headers: { 'HX-Maintenance-Mode': 'page' }, body: { error: 'Down' } });
    const error = await fail();
    expect(error).toMatchObject({ name: 'ApiError', code: 503, message: 'Service Unavailable' });
    // The order matters: checkStatus dispatches the mode before it throws, so it comes ahead of
    // the error.
    expect(dispatched).toEqual([
      { type: 'set ui.maintenanceMode', payload: 'page' },
      generic({ detail: 'Down', statusCode: 503 }),
    ]);
  });

  it('records the maintenance header of a success and passes the answer through', async () => {
    await server.override({ path: USERS, status: 200, headers: { 'HX-Maintenance-Mode': 'banner' }, body: {} });
    const response = await client.getUser();
    // toBe asks for the very same response object, not a copy.
    expect(client.checkStatus(dispatch, { disableRedirects: true })(response)).toBe(response);
    expect(dispatched).toEqual([{ type: 'set ui.maintenanceMode', payload: 'banner' }]);
  });

  it('leaves the mode alone without the header, and gives the status text as message', async () => {
    await server.override({ path: USERS, status: 418, body: {} });
    const response = await client.getUser();
    // checkStatus throws at once instead of returning a promise, so the call is wrapped in a
    // function.
    expect(() => client.checkStatus(dispatch)(response)).toThrow("I'm a Teapot");
    expect(dispatched).toEqual([]);
  });
});

describe('toJSON', () => {
  it('rejects without a response', async () => {
    // The failure has to arrive as a rejected promise; a direct throw would escape this check.
    await expect(client.toJSON(undefined)).rejects.toThrow();
  });
});
