/*
 * Registers the HTTP routes for accounts on one app, backed by a store that lives in memory. A
 * handler first settles who is calling, either through the client key or through a bearer token
 * that the store maps to a user, then checks the body, and only then changes anything. The user
 * objects it gets are the store's own, so assigning to a field is already the save. Answers that
 * carry a user go through userJson. A reset empties and reseeds the same store, so the handlers
 * keep working with it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { CONTROL_PREFIX } from '../control';
import { checkPassword, hashPassword, isWeakPassword } from '../users/passwords';
import { ANONYMOUS, EDUCATOR, FAMILY, createUserStore, type StoredUser, type UserPatch } from '../users/store';
import { bearer, invalid, isEmail, isRecord, recordAt, textAt, unauthorized, userJson } from '../users/wire';

/** The control patch of a body, or the reason it is refused. */
function userPatchOf(body: unknown): { id?: number; patch: UserPatch } | string {
  // Destructuring null or undefined would throw, so the shape is tested first.
  if (!isRecord(body)) return 'The body must be a record';
  // Whatever is not listed here lands in rest, so a misspelt field such as showAd is refused by
  // name instead of being silently ignored.
  const { id, user_type_id, features, flags, show_ad, ...rest } = body;
  if (Object.keys(rest).length) return `Unknown fields: ${Object.keys(rest).join(', ')}`;
  // Number.isInteger does not convert, so "5", 1.5 and null are all refused; only leaving the id
  // out selects every user.
  if (id !== undefined && !Number.isInteger(id)) return 'id must be a whole number';
  if (user_type_id !== undefined && !Number.isInteger(user_type_id)) return 'user_type_id must be a whole number';
  if (show_ad !== undefined && typeof show_ad !== 'boolean') return 'show_ad must be true or false';
  // An empty record passes, because every() is true when there is nothing to test; merging it
  // changes nothing.
  if (features !== undefined && !(isRecord(features) && Object.values(features).every((v) => typeof v === 'boolean'))) {
    return 'features must be a record of true or false';
  }
  if (flags !== undefined && !isRecord(flags)) return 'flags must be a record';
  // Fields that were not sent are still present as keys holding undefined, so the code applying
  // the patch has to test values, not the presence of keys.
  return { id: id as number | undefined, patch: { user_type_id, features, flags, show_ad } as UserPatch };
}

// The users group of the maker's service: anonymous and family users, log-in,
// log-out, account changes, flags, verification and password reset.
const register: RouteModule = (app, ctx) => {
  // One store per registration: two servers in the same process share no users or tokens.
  const store = createUserStore();
  ctx.onReset(store.reset);
  ctx.describeBearer(store.ownerOf);

  // Tells whether the caller presents the client key, for routes that work without a logged-in
  // user.
  const withClientKey = (req: FastifyRequest) => bearer(req) === ctx.clientKey;

  // Tests shape users: one by id, or without an id every user now and until the reset.
  app.patch(`${CONTROL_PREFIX}/users`, async (req, reply) => {
    const parsed = userPatchOf(req.body);
    if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
    // Only a patch with an id can fail here; without one the store always returns true.
    if (!store.patch(parsed.patch, parsed.id)) return reply.code(404).send({ error: `No user ${parsed.id}` });
    // The cast holds because the patch has just succeeded for this id and nothing is awaited in
    // between.
    return parsed.id === undefined ? { ok: true } : userJson(req, store.byId(parsed.id) as StoredUser);
  });

  /** The user of the request's bearer token, or a 401 answer. */
  function userOf(req: FastifyRequest, reply: FastifyReply): { user: StoredUser; token: string } | null {
    // On failure the 401 is already sent from here, so a caller that gets null must return reply
    // and send nothing more.
    const token = bearer(req);
    const user = store.byToken(token);
    if (!token || !user) {
      void unauthorized(reply);
      return null;
    }
    return { user, token };
  }

  app.post('/api/family/v2/users', async (req, reply) => {
    if (!withClientKey(req)) return unauthorized(reply);
    const analyticsId = textAt(recordAt(req.body, 'user'), 'analytics_id');
    // Node types a header as a string, a list or undefined; anything but a single string is stored
    // as null.
    const platform = req.headers['hx-device-platform'];
    const { user, token } = store.createAnonymous(analyticsId, typeof platform === 'string' ? platform : null);
    return reply.code(201).send(userJson(req, user, token));
  });

  app.get('/api/family/v1/users', async (req, reply) => {
    const me = userOf(req, reply);
    if (!me) return reply;
    return userJson(req, me.user, me.token);
  });

  app.put('/api/family/v2/users', async (req, reply) => {
    const me = userOf(req, reply);
    if (!me) return reply;
    const fields = recordAt(req.body, 'user');
    if (!fields) return invalid(reply, [{ details: 'Nothing to update.' }]);
    const { user } = me;
    // From here null means "not sent, or not a string" and leaves that part of the account alone.
    // The address is trimmed, the password is taken exactly as typed.
    const email = typeof fields.email === 'string' ? fields.email.trim() : null;
    const password = typeof fields.password === 'string' ? fields.password : null;
    const confirmation = typeof fields.password_confirmation === 'string' ? fields.password_confirmation : null;

    const errors: { attribute: string; details: string }[] = [];
    if (email !== null) {
      // The user's own id is excluded, so sending one's current address again does not count as
      // taken.
      if (!isEmail(email)) errors.push({ attribute: 'email', details: 'Email is invalid' });
      else if (store.emailTaken(email, user.id)) errors.push({ attribute: 'email', details: 'Email has already been taken' });
    } else if (password !== null && !user.email) {
      // A password alone is accepted only when the account already has an address to log in with.
      errors.push({ attribute: 'email', details: 'Email can’t be blank' });
    }
    if (password !== null) {
      // Length comes first, so one password gets at most one of these two errors: "abc" is too
      // short, while "qwerty" has six characters and is refused as too common.
      if (password.length < 6) errors.push({ attribute: 'password', details: 'Password is too short (minimum is 6 characters)' });
      else if (isWeakPassword(password)) errors.push({ attribute: 'password', details: 'Password is too common. Please choose another one.' });
      // The confirmation is optional; it is compared only when it was sent.
      if (confirmation !== null && confirmation !== password) {
        errors.push({ attribute: 'password_confirmation', details: 'Password confirmation doesn’t match Password' });
      }
    } else if (email !== null && user.user_type_id === ANONYMOUS) {
      // An anonymous user who adds an address must choose a password in the same request.
      errors.push({ attribute: 'password', details: 'Password can’t be blank' });
    }
    // All checks end before the first write, so a refused request leaves the user unchanged and
    // reports its errors together.
    if (errors.length) return invalid(reply, errors);

    if (password !== null) user.passwordHash = hashPassword(password);
    if (email !== null && email.toLowerCase() !== (user.email ?? '').toLowerCase()) {
      if (user.user_type_id === ANONYMOUS) user.user_type_id = FAMILY;
      store.awaitVerification(user, email, new Date());
    }
    if (typeof fields.receive_emails === 'boolean') user.receive_emails = fields.receive_emails;
    if (typeof fields.allow_tracking === 'boolean') user.allow_tracking = fields.allow_tracking;
    return userJson(req, user, me.token);
  });

  app.put('/api/family/v2/users/update_flags', async (req, reply) => {
    const me = userOf(req, reply);
    if (!me) return reply;
    const flags = recordAt(recordAt(req.body, 'user'), 'flags');
    if (!flags) return invalid(reply, [{ attribute: 'flags', details: 'Flags must be given as a record' }]);
    // The merge is one level deep: flags not sent stay, a sent flag replaces the old value whole,
    // even if that value is a record.
    me.user.flags = { ...me.user.flags, ...flags };
    return userJson(req, me.user, me.token);
  });

  app.post('/api/family/v1/login', async (req, reply) => {
    const login = textAt(req.body, 'login') ?? '';
    const password = textAt(req.body, 'password') ?? '';
    const user = store.byEmail(login.trim());
    // An unknown address, a wrong password and an account without a password hash all get the same
    // answer.
    if (!user || !checkPassword(password, user.passwordHash)) {
      return reply.code(401).send({ error: 'That email and password don’t match an account.', type: 'INVALID_LOGIN' });
    }
    // Tested after the password, so only someone who knows it learns that the account is an
    // educator's, as with seed account 1002.
    if (user.user_type_id === EDUCATOR) {
      return reply
        .code(401)
        .send({ error: 'This is an educator account. Please log in on the educators’ site.', type: 'EDUCATOR_LOGIN' });
    }
    // Each log-in adds a token; the ones issued earlier keep working, so several devices can be
    // logged in at once.
    return userJson(req, user, store.issueToken(user));
  });

  app.delete('/api/v1/logout', async (req, reply) => {
    const me = userOf(req, reply);
    if (!me) return reply;
    // Ends this token only; the user and any other tokens of theirs remain.
    store.revoke(me.token);
    return reply.code(204).send();
  });

  app.post('/api/family/v1/users/impression_view', async (req, reply) => {
    const me = userOf(req, reply);
    if (!me) return reply;
    me.user.show_ad = false;
    return reply.code(204).send();
  });

  app.post('/api/family/v1/users/resend_email_verification', async (req, reply) => {
    const me = userOf(req, reply);
    if (!me) return reply;
    if (me.user.family_status !== 'UNVERIFIED_EMAIL') {
      return reply.code(400).send({ error: 'There is no email address waiting for verification.', type: 'NOTHING_TO_VERIFY' });
    }
    // The pending address goes first. Seed account 1003 has one and keeps it with a new deadline;
    // 1004 has none, so its account address is used.
    store.awaitVerification(me.user, me.user.pending_email ?? me.user.email ?? '', new Date());
    return reply.code(204).send();
  });

  // A known and an unknown address get the same answer, so it tells no one which addresses have accounts.
  app.post('/api/v1/passwords/forgot', async (req, reply) => {
    // Anonymous users hold tokens too, so someone who cannot log in can still ask.
    if (!userOf(req, reply)) return reply;
    const value = (textAt(req.body, 'value') ?? '').trim();
    if (!value) return invalid(reply, [{ attribute: 'value', details: 'Email can’t be blank' }]);
    // The real service e-mails instructions to a known address; the stand-in sends nothing.
    return reply.code(204).send();
  });

  app.get('/api/family/v1/cohorts', async (req, reply) => {
    // The key has to be tried before userOf, which would answer 401 for a bearer that is no user's
    // token.
    if (withClientKey(req)) return { id: 1, slug: 'family-launch', name: 'Family launch' };
    const me = userOf(req, reply);
    if (!me) return reply;
    return me.user.cohorts[0] ?? {};
  });

  app.get('/api/family/v2/users/by_token', async (req, reply) => {
    if (!withClientKey(req)) return unauthorized(reply);
    const token = (req.query as { token?: string }).token ?? '';
    const user = store.byVerificationToken(token);
    if (!user) return reply.code(404).send({ error: 'That link has expired.', type: 'NOT_FOUND' });
    return userJson(req, user);
  });

  app.post('/api/family/v1/users/block_email', async (req, reply) => {
    if (!withClientKey(req)) return unauthorized(reply);
    const email = textAt(req.body, 'email') ?? '';
    if (!isEmail(email)) return invalid(reply, [{ attribute: 'email', details: 'Email is invalid' }]);
    store.block(email);
    return reply.code(204).send();
  });

  app.put('/api/family/v1/users/confirm_email', async (req, reply) => {
    if (!withClientKey(req)) return unauthorized(reply);
    const email = textAt(req.body, 'email') ?? '';
    const user = store.byEmail(email);
    if (!user) return reply.code(404).send({ error: 'We couldn’t find an account with that email address.', type: 'NOT_FOUND' });
    return { email: user.email, family_status: user.family_status };
  });

  app.post('/api/v1/use_case_reminders', async (req, reply) => {
    if (!userOf(req, reply)) return reply;
    const email = textAt(req.body, 'email');
    // The address is optional: null skips the check, and only a given one has to be well formed.
    if (email !== null && !isEmail(email)) return invalid(reply, [{ attribute: 'email', details: 'Email is invalid' }]);
    return reply.code(204).send();
  });
};
export default register;
