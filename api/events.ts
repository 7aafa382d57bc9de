/*
 * Posts a named event through the shared verb; without properties the body carries an empty
 * object.
 */
import type { Verbs } from './types';

export interface EventsApi {
  postCreateEvent(event: string, properties?: Record<string, unknown>): Promise<Response>;
}

export function eventsApi({ post }: Verbs): EventsApi {
  return {
    postCreateEvent: (event, properties = {}) => post('family/v1/events', { body: { event, properties } }),
  };
}
