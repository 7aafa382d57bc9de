// An answer that cannot be stored takes the loader's failure path instead of
// reaching a reducer: these throw, inside the loader, on the wrong shape.

export function asRecord<T extends object>(body: unknown): T {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new TypeError('The answer is not a record');
  return body as T;
}

export function asList<T>(body: unknown): T[] {
  if (!Array.isArray(body)) throw new TypeError('The answer is not a list');
  return body as T[];
}
