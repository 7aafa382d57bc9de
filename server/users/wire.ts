/*
 * Builds the JSON that answers carry and reads single values out of request bodies. The body
 * readers take an `unknown` body and a key, and give null when the value is missing or of the
 * wrong type, so a caller tests for null rather than catching. The reply helpers set the status
 * and the error body together.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerOf } from '../mask';
import { publicUrl } from '../publicUrl';
import type { StoredUser } from './store';

/** The user record as the service answers it: no password hash, absolute logo address. */
export function userJson(req: FastifyRequest, user: StoredUser, token?: string) {
  // Any other field of the stored user goes out in the answer unless it is taken out here as well.
  const { passwordHash: _hidden, ...fields } = user;
  const sponsor = user.sponsor && { ...user.sponsor, logo: publicUrl(req, user.sponsor.logo) };
  // An undefined or empty token leaves the key out altogether.
  return { ...fields, sponsor, ...(token ? { token } : {}) };
}

export const bearer = (req: FastifyRequest) => bearerOf(req.headers);

export function unauthorized(reply: FastifyReply) {
  return reply.code(401).send({ error: 'Your session has ended. Please restart the app.', type: 'UNAUTHORIZED' });
}

export function invalid(reply: FastifyReply, errors: { attribute?: string; details: string }[]) {
  // The first error's details become the headline; an empty list gives 'Invalid request'.
  return reply.code(422).send({ error: errors[0]?.details ?? 'Invalid request', errors });
}

/** The record under a key of a JSON body, or null when it is missing or not a record. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export function recordAt(body: unknown, key: string): Record<string, unknown> | null {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  return isRecord(value) ? value : null;
}

export function textAt(body: unknown, key: string): string | null {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : null;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const isEmail = (text: string) => EMAIL.test(text);

export function numberAt(body: unknown, key: string): number | null {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  // JSON's 1e999 parses to Infinity and gives null, as does "5"; 0 stays 0.
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function notFound(reply: FastifyReply) {
  return reply.code(404).send({ error: 'Not found', type: 'not_found' });
}
