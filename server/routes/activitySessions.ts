import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { CONTROL_PREFIX } from '../control';
import { maskBody } from '../mask';
import { invalid, notFound, numberAt, recordAt, unauthorized } from '../users/wire';

// Activity sessions: one per play, opened with where the play started and then
// told the seconds watched. The anonymous paths take the client key instead of
// a user token.

/** The report answer asks for a pre-roll ad once a session has this many seconds. */
export const SHOW_AD_AFTER_SECONDS = 60;

export interface StoredSession {
  id: number;
  anonymous: boolean;
  /** Who opened it: "user:<id>" or "client-key". */
  owner: string;
  /** The create body as received (snake_case), secrets masked. */
  body: unknown;
  firstPlay: boolean;
  /** The seconds of every report, in order. */
  reports: number[];
  seconds: number;
  createdAt: string;
}

const register: RouteModule = (app, ctx) => {
  let sessions: StoredSession[] = [];
  let nextId = 1;
  const owners = new Set<string>();
  ctx.onReset(() => {
    sessions = [];
    nextId = 1;
    owners.clear();
  });

  /** Who may use the path: a known user on the user paths, the client key on the anonymous ones. */
  function ownerOf(req: FastifyRequest, reply: FastifyReply, anonymous: boolean): string | null {
    const who = ctx.whoIs(req);
    if (anonymous ? who === 'client-key' : who.startsWith('user:')) return who;
    void unauthorized(reply);
    return null;
  }

  const create = (anonymous: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const owner = ownerOf(req, reply, anonymous);
    if (!owner) return reply;
    const activityId = numberAt(recordAt(req.body, 'activity_session'), 'activity_id');
    if (activityId === null) return invalid(reply, [{ attribute: 'activity_id', details: 'Activity can’t be blank' }]);
    const firstPlay = !owners.has(owner);
    owners.add(owner);
    const session: StoredSession = {
      id: nextId++,
      anonymous,
      owner,
      body: maskBody(req.body),
      firstPlay,
      reports: [],
      seconds: 0,
      createdAt: new Date().toISOString(),
    };
    sessions.push(session);
    return reply.code(201).send({ activity_session_id: session.id, first_play: firstPlay });
  };

  const update = (anonymous: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const owner = ownerOf(req, reply, anonymous);
    if (!owner) return reply;
    const { id } = req.params as { id: string };
    const session = sessions.find((s) => String(s.id) === id && s.owner === owner && s.anonymous === anonymous);
    if (!session) return notFound(reply);
    const seconds = numberAt(recordAt(req.body, 'activity_session'), 'seconds');
    if (seconds === null || seconds < 0 || !Number.isInteger(seconds)) {
      return invalid(reply, [{ attribute: 'seconds', details: 'Seconds must be a whole number of 0 or more' }]);
    }
    session.reports.push(seconds);
    session.seconds += seconds;
    return { show_ad: session.seconds >= SHOW_AD_AFTER_SECONDS };
  };

  app.post('/api/family/v2/activity_sessions', create(false));
  app.post('/api/family/v1/anonymous_activity_sessions', create(true));
  app.patch('/api/family/v2/activity_sessions/:id', update(false));
  app.patch('/api/family/v1/anonymous_activity_sessions/:id', update(true));

  app.get(`${CONTROL_PREFIX}/sessions`, async () => sessions);
};
export default register;
