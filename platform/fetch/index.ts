// The HTTP layer as React Native's fetch behaves: a request that gets no answer
// at all (refused, dropped, offline) rejects with a TypeError whose message is
// "Network request failed", whatever the browser or Node says instead.
export const TRANSPORT_FAILURE = 'Network request failed';

export async function fetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
  try {
    return await globalThis.fetch(input, init);
  } catch (error) {
    if (error instanceof TypeError) throw new TypeError(TRANSPORT_FAILURE);
    throw error;
  }
}
