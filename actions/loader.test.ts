/*
 * Runs loader thunks through a real Redux store with a stub client as the thunk's extra argument.
 * An outcome can then be read in three places: the action types that reached the reducer, the
 * value or error of the promise, and the calls of the errorHandler spy. setup() builds a fresh set
 * of these for each test, so no test sees another's actions. Responses are built in memory. The
 * second group holds the call open with a promise released by hand, so that the abort falls at a
 * known moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import type { ApiClient } from '../api/types';
import type { AppDispatch } from '../store';
import { AnswerShapeError, type AnswerCheck } from '../schemas/answers';
import { createLoaderActions } from './createAction';
import { loader } from './loader';

const actions = createLoaderActions<{ n: number }>('get thing');
/** The thing's answer check: a record with a numeric `n`. */
const thing: AnswerCheck<{ n: number }> = (body) => {
  // The loader runs this check inside its try block, so the throw ends in the failure action like
  // a bad status does.
  if (typeof body !== 'object' || body === null || !('n' in body) || typeof body.n !== 'number') throw new AnswerShapeError('not a thing');
  return { n: body.n };
};

function setup() {
  const seen: UnknownAction[] = [];
  const errorHandler = vi.fn(async () => {});
  const client = {
    // Curried because the loader calls checkStatus(dispatch)(response). The thrown error carries
    // `code`, which the failure tests match on.
    checkStatus: () => (r: Response) => {
      if (!r.ok) throw Object.assign(new Error(r.statusText), { code: r.status, response: r });
      return r;
    },
    toJSON: (r: Response) => r.json(),
    // The same spy comes back whichever dispatch is passed. It dispatches nothing itself, so the
    // action lists hold the loader's own actions alone.
    errorHandler: () => errorHandler,
  } as unknown as ApiClient;
  const store = createStore(
    (s: { n: number } = { n: 0 }, a: UnknownAction) => {
      // Thunks are functions and stop at the middleware, so this list holds plain actions only.
      seen.push(a);
      return s;
    },
    applyMiddleware(withExtraArgument(client)),
  );
  // `seen` is a function so that it maps the list as it stands when called. The filter drops
  // Redux's own start-up action, whose type begins with "@@".
  return { seen: () => seen.map((a) => a.type).filter((t) => !t.startsWith('@@')), seenActions: seen, store, errorHandler, dispatch: store.dispatch as unknown as AppDispatch };
}

const ok = () => Promise.resolve(new Response(JSON.stringify({ n: 1 }), { status: 200 }));
/**
 * The status check throws before the body is decoded, so this gives an error with code 500 and not
 * a SyntaxError from the HTML.
 */
const bad = () => Promise.resolve(new Response('<html>', { status: 500, statusText: 'Server Error' }));

describe('loader skeleton', () => {
  it('dispatches request then success with the payload and resolves with the body', async () => {
    const t = setup();
    const body = await t.dispatch(loader({ actions, call: ok, answer: thing, payload: (b) => b }));
    expect(body).toEqual({ n: 1 });
    expect(t.seen()).toEqual(['get thing request', 'get thing success']);
    expect(t.seenActions.find((a) => a.type === 'get thing success')).toEqual({ type: 'get thing success', payload: { n: 1 } });
    expect(t.seenActions.find((a) => a.type === 'get thing request')).toEqual({ type: 'get thing request' });
  });

  it('skips everything when the guard holds', async () => {
    const t = setup();
    const call = vi.fn(ok);
    await expect(t.dispatch(loader({ actions, call, answer: thing, guard: () => true }))).resolves.toBeUndefined();
    expect(call).not.toHaveBeenCalled();
    expect(t.seen()).toEqual([]);
  });

  it.each([
    ['handle', true, 'resolves'],
    ['quiet', false, 'resolves'],
    ['reject', false, 'rejects'],
  ] as const)('on failure in %s mode: errorHandler called=%s, %s with the error', async (mode, handled, outcome) => {
    const t = setup();
    const p = t.dispatch(loader({ actions, call: bad, answer: thing, failure: mode, errorOptions: { saveError: true } }));
    if (outcome === 'rejects') await expect(p).rejects.toMatchObject({ code: 500 });
    else await expect(p).resolves.toMatchObject({ code: 500, message: 'Server Error' });
    expect(t.errorHandler).toHaveBeenCalledTimes(handled ? 1 : 0);
    if (handled) expect(t.errorHandler).toHaveBeenCalledWith(expect.objectContaining({ code: 500 }), { saveError: true });
    expect(t.seen()).toEqual(['get thing request', 'get thing failure']);
  });

  // A Response made from text alone has status 200, so both rows pass the status check and fail
  // later: the first in toJSON, the second in the answer check.
  it.each([
    ['is not JSON', 'nope', SyntaxError],
    ['fails its shape check', JSON.stringify({ n: 'one' }), AnswerShapeError],
  ])('takes the failure path for a success answer that %s, before any payload is made', async (_name, text, kind) => {
    const t = setup();
    const payload = vi.fn((b: { n: number }) => b);
    const err = await t.dispatch(loader({ actions, call: () => Promise.resolve(new Response(text)), answer: thing, payload }));
    expect(err).toBeInstanceOf(kind);
    expect(payload).not.toHaveBeenCalled();
    expect(t.seen()).toEqual(['get thing request', 'get thing failure']);
    expect(t.errorHandler).toHaveBeenCalledWith(err, undefined);
  });

  it('can skip decoding and resolve with the dispatched action', async () => {
    const t = setup();
    // With the status check off, even the 500 answer counts as a success, and its HTML is never
    // parsed. The action has no payload because the spec gives none.
    const result = await t.dispatch(loader({ actions, call: bad, checkStatus: false, decode: false, resolveWithAction: true }));
    expect(result).toEqual({ type: 'get thing success' });
  });
});

describe('loader skeleton with a signal', () => {
  it.each([
    ['success', ok],
    ['failure', bad],
  ])('dispatches nothing after an abort during the call (%s answer) and rejects', async (_name, answer) => {
    const t = setup();
    const controller = new AbortController();
    let release!: () => void;
    // The loader runs synchronously up to its await of this call, so `release` is already assigned
    // when dispatch returns. The answer arrives only after release(), and therefore after the
    // abort.
    const call = () => new Promise<void>((r) => (release = r)).then(answer);
    const p = t.dispatch(loader({ actions, call, answer: thing, payload: (b) => b, signal: controller.signal }));
    controller.abort();
    release();
    await expect(p).rejects.toMatchObject({ name: 'AbortError' });
    expect(t.seen()).toEqual(['get thing request']);
    expect(t.errorHandler).not.toHaveBeenCalled();
  });

  it('an aborted signal runs nothing at all', async () => {
    const t = setup();
    const call = vi.fn(ok);
    // The signal is tested before the guard and before the request action, hence the empty action
    // list.
    await expect(t.dispatch(loader({ actions, call, answer: thing, signal: AbortSignal.abort() }))).rejects.toMatchObject({ name: 'AbortError' });
    expect(call).not.toHaveBeenCalled();
    expect(t.seen()).toEqual([]);
  });
});
