import { setAuthToken } from '../store/tokenStore';
import type { StandIn } from './standIn';

/** Logs a seeded account in on the stand-in and stores its token, as a log-in in the app would. */
export async function logIn(server: StandIn, login: string, password: string): Promise<string> {
  const res = await fetch(`${server.url}/api/family/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  const { token } = (await res.json()) as { token: string };
  await setAuthToken(token);
  return token;
}
