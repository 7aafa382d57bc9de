import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { createLoaderActions } from '../actions/createAction';
import { loader } from '../actions/loader';
import { useStandIn } from '../test/standIn';
import { ApiError } from '../api/ApiError';
import { userAnswer } from '../schemas/answers';
import type { UserRecord } from '../types/user';
import { initStore } from './index';

const server = useStandIn();
const actions = createLoaderActions<UserRecord>('get user');

const getUser = (failure?: 'handle' | 'quiet') =>
  loader({ actions, call: (client) => client.getUser(), answer: userAnswer, payload: (b) => b, failure, errorOptions: { saveError: true } });
const getUserOrReject = () =>
  loader({ actions, call: (client) => client.getUser(), answer: userAnswer, failure: 'reject', errorOptions: { saveError: true } });

describe('store', () => {
  it('hands asynchronous actions dispatch, the state reader and the one REST client', async () => {
    const store = initStore();
    const seen: unknown[][] = [];
    // The middleware calls any dispatched function with its three arguments; this one just records
    // them.
    store.dispatch((...args: unknown[]) => void seen.push(args));
    store.dispatch((...args: unknown[]) => void seen.push(args));
    expect(typeof seen[0][0]).toBe('function');
    expect((seen[0][1] as () => unknown)()).toBe(store.getState());
    // `initStore` makes the client once, so both dispatches get the same object, not equal copies.
    expect(seen[0][2]).toBe(seen[1][2]);
    expect(Object.keys(seen[0][2] as object)).toEqual(expect.arrayContaining(['getUser', 'checkStatus', 'errorHandler', 'toJSON']));
  });

  it('a loader over the real client resolves with the decoded answer', async () => {
    await server.override({ path: '/api/family/v1/users', status: 200, body: { id: 7, user_type_id: 55 } });
    const store = initStore();
    // `user_type_id` comes back as `userTypeId`, which shows that the answer was decoded and not
    // passed on raw.
    await expect(store.dispatch(getUser())).resolves.toEqual({ id: 7, userTypeId: 55 });
  });

  it.each([
    ['handle', 'resolves'],
    ['reject', 'rejects'],
  ] as const)('a failing load in %s mode: maintenance mode first, then the error, then failure; it %s with the error', async (mode, outcome) => {
    await server.override({ path: '/api/family/v1/users', status: 503, headers: { 'HX-Maintenance-Mode': 'page' }, body: { error: 'Down for a bit' } });
    const seen: string[] = [];
    const store = initStore();
    const { rootReducer } = await import('../reducers');
    // The wrapper logs each type and still lets the root reducer compute the state. Redux's own
    // actions, such as the one `replaceReducer` sends, start with '@@' and are left out.
    store.replaceReducer(((state: never, action: UnknownAction) => {
      if (!action.type.startsWith('@@')) seen.push(action.type);
      return rootReducer(state, action);
    }) as never);
    // Dispatched only after the reducer is swapped, or the request action would be missing from
    // the log.
    const p = store.dispatch(mode === 'reject' ? getUserOrReject() : getUser(mode));
    if (outcome === 'rejects') await expect(p).rejects.toBeInstanceOf(ApiError);
    else await expect(p).resolves.toMatchObject({ code: 503 });
    // In reject mode no generic error is set in the state, as the caller receives the error
    // itself; maintenance mode is set in both.
    expect(seen).toEqual(
      mode === 'handle'
        ? ['get user request', 'set ui.maintenanceMode', 'set ui.genericError', 'get user failure']
        : ['get user request', 'set ui.maintenanceMode', 'get user failure'],
    );
  });
});
