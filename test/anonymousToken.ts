import { Config } from '../platform/config';
import { setAuthToken } from '../store/tokenStore';
import type { StandIn } from './standIn';

/** Makes an anonymous user on the stand-in and stores its token for the client. */
export async function anonymousToken(server: StandIn): Promise<string> {
  const res = await fetch(`${server.url}/api/family/v2/users`, {
    method: 'POST',
    headers: { authorization: `bearer ${Config.RN_SECRET_KEY}`, 'content-type': 'application/json' },
    body: '{}',
  });
  const { token } = (await res.json()) as { token: string };
  await setAuthToken(token);
  return token;
}
