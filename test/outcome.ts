/** A loader's success value, for a test that expects one: its error (or nothing) fails the test. */
export function succeeded<T>(outcome: T | Error | undefined): T {
  if (outcome instanceof Error) throw outcome;
  if (outcome === undefined) throw new Error('The loader resolved with nothing');
  return outcome;
}
