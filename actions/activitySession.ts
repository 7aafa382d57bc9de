import { sessionCreatedAnswer, sessionReportedAnswer } from '../schemas/answers';
import type { ActivitySessionCreateBody, ActivitySessionUpdateBody } from '../types/activitySession';
import * as S from './activitySessionActions';
import { loader } from './loader';

export * from './activitySessionActions';

// Loaders: both reject on failure; the tracker swallows the rejection.

/** Opens a session; with `signal` aborted (the player left the activity) its answer is dropped. */
export const createActivitySession = (body: ActivitySessionCreateBody, includeClientToken?: boolean, signal?: AbortSignal) =>
  loader({
    actions: S.createActivitySessionActions,
    call: (client) => client.createActivitySession(undefined, { body, includeClientToken }),
    answer: sessionCreatedAnswer,
    payload: (answer) => answer,
    failure: 'reject',
    signal,
  });

/** Reports watched seconds to the session in the store at the moment of dispatch. */
export const updateActivitySession = (body: ActivitySessionUpdateBody, includeClientToken?: boolean) =>
  loader({
    actions: S.updateActivitySessionActions,
    call: (client, state) => client.updateActivitySession({ id: state.activitySession.id }, { body, includeClientToken }),
    answer: sessionReportedAnswer,
    payload: (answer) => answer,
    failure: 'reject',
  });
