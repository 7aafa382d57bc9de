import { Config } from '../platform/config';
import { setAuthToken } from '../store/tokenStore';
import { logInAt } from './logIn';

/** Creates an anonymous user on the stand-in and stores its token, as the user bootstrap would. */
export async function signInAnonymously(serverUrl: string): Promise<{ id: number; token: string }> {
  const res = await fetch(`${serverUrl}/api/family/v2/users`, {
    method: 'POST',
    headers: { authorization: `bearer ${Config.RN_SECRET_KEY}`, 'content-type': 'application/json' },
    body: JSON.stringify({ user: { analytics_id: 'test-analytics' } }),
  });
  const user = (await res.json()) as { id: number; token: string };
  await setAuthToken(user.token);
  return user;
}

/** Logs the family account in on the stand-in and stores its token, as a log-in in the app would. */
export const signInAsParent = (serverUrl: string) => logInAt(serverUrl, 'parent@family.example', 'fake-parent-password');
