/*
 * Builds the activity, search and Iris calls by pairing each path with the shared get or post
 * verb. The caption lookup goes round those verbs: it calls fetch itself on a media host taken
 * from the config, so what the verbs add to a request does not reach it. An interface of the same
 * shape types the answers.
 */
import { Config } from '../platform/config';
import { fetch } from '../platform/fetch';
import { enc } from './encode';
import type { ActivityType, IrisAnswer, MediaRecord, SearchAnswer } from '../schemas/types';
import type { Answer, RequestOptions, Verbs } from './types';

export interface ActivitiesApi {
  getActivity(params: { slug: string }, options?: RequestOptions): Answer<ActivityType>;
  getClosedCaptions(params: { jwPlayerId: string }): Answer<MediaRecord>;
  getFeaturedInSchool(params?: unknown, options?: RequestOptions): Answer<ActivityType[]>;
  postSearch(params?: unknown, options?: RequestOptions): Answer<SearchAnswer>;
  postIrisNext(params?: unknown, options?: RequestOptions): Answer<IrisAnswer>;
  postIrisUpdate(params?: unknown, options?: RequestOptions): Answer<unknown>;
  postIrisWatch(params?: unknown, options?: RequestOptions): Answer<IrisAnswer>;
}

export function activitiesApi({ get, post }: Verbs): ActivitiesApi {
  return {
    getActivity: ({ slug }, options) => get(`family/v2/activities/${enc(slug)}`, options),
    // The video platform's media record: a plain GET, no device headers, no credential.
    getClosedCaptions: ({ jwPlayerId }) => fetch(`${Config.JW_MEDIA_URL}/v2/media/${enc(jwPlayerId)}`, { method: 'GET' }),
    getFeaturedInSchool: (_params, options) => get('family/v2/activities/featured_in_school', options),
    // The first argument is ignored and only keeps options in second place; the search terms
    // travel in options.body, e.g. { query: 'bears' }.
    postSearch: (_params, options) => post('family/v2/activities/search', options),
    postIrisNext: (_params, options) => post('family/v1/iristv/next', options),
    postIrisUpdate: (_params, options) => post('family/v1/iristv/update', options),
    postIrisWatch: (_params, options) => post('family/v1/iristv/watch', options),
  };
}
