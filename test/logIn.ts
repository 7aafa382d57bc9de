import { setAuthToken } from '../store/tokenStore';
import type { StandIn } from './standIn';

/** Logs an account in on the stand-in at `serverUrl` and stores its token, as a log-in in the app would. */
export async function logInAt(serverUrl: string, login: string, password: string): Promise<{ id: number; token: string }> {
  const res = await fetch(`${serverUrl}/api/family/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  const user = (await res.json()) as { id: number; token: string };
  await setAuthToken(user.token);
  return user;
}

/** Logs a seeded account in on the stand-in and stores its token; resolves with the token. */
export async function logIn(server: StandIn, login: string, password: string): Promise<string> {
  return (await logInAt(server.url, login, password)).token;
}
