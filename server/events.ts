/*
 * Keeps the events that signed-in users post, each with its sender and masked properties, so that
 * a control route can list them.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { maskBody } from './mask';
import { invalid, recordAt, textAt, unauthorized } from './users/wire';

export interface StoredEvent {
  id: number;
  event: string;
  /** As received (snake_case keys), secrets masked. */
  properties: Record<string, unknown>;
  /** "user:<id>" of the sender. */
  owner: string;
  time: string;
}

/** An in-memory list of posted {event, properties} records, emptied by the control reset. */
export function recordEvents(ctx: ServerContext) {
  let items: StoredEvent[] = [];
  let nextId = 1;
  // The counter restarts with the list, so the first event after a reset has id 1 again.
  ctx.onReset(() => {
    items = [];
    nextId = 1;
  });
  return {
    // A function rather than the array itself, because a reset puts a new array in items and a
    // held reference would go stale.
    list: () => items,
    post: async (req: FastifyRequest, reply: FastifyReply) => {
      const owner = ctx.whoIs(req);
      // The client key is not enough here: "client-key", "none" and "unknown" are all refused.
      if (!owner.startsWith('user:')) return unauthorized(reply);
      const event = textAt(req.body, 'event');
      if (!event) return invalid(reply, [{ attribute: 'event', details: 'Event can’t be blank' }]);
      const properties = (maskBody(recordAt(req.body, 'properties') ?? {}) as Record<string, unknown>);
      // Reached only after both checks, so a refused post uses up no id.
      items.push({ id: nextId++, event, properties, owner, time: new Date().toISOString() });
      return reply.code(201).send({});
    },
  };
}
