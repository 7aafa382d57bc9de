import humps from 'humps';

// camelCase inside the app, snake_case on the wire. Both directions are deep
// and convert every key, data keys too (feature and flag slugs); values never
// change. Outgoing: "_" before each capital after the first character, then
// lower case ("analyticsId" → "analytics_id", digits stay joined). Incoming:
// numeric keys stay; each run of "-", "_" or blanks is dropped and the next
// character upper-cased; the first character is lower-cased ("regular@1x" stays).
export const toSnakeKeys = (value: unknown): unknown => humps.decamelizeKeys(value);

export const toCamelKeys = (value: unknown): unknown => humps.camelizeKeys(value);

export const toSnakeCase = (key: string): string => humps.decamelize(key);

export const toCamelCase = (key: string): string => humps.camelize(key);
