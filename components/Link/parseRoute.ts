import { camelize } from 'humps';

export type RouteProps = Record<string, string | true>;

export interface ParsedRoute {
  name: string;
  /** A record without a prototype, so no query key reaches Object's own fields. */
  props: RouteProps;
}

/** Percent-decodes UTF-8; anything not well formed stays exactly as written. */
function decodeValue(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * A route string "/name?key=value&flag" into the screen name and its
 * properties: keys camelCased, values strings (a key without a value is
 * true), the last of a repeated key kept. `decode` percent-decodes values.
 */
export function parseRoute(route: string, { decode }: { decode: boolean }): ParsedRoute {
  const [name, query = ''] = route.split('?');
  const props: RouteProps = Object.create(null);
  for (const piece of query.split('&')) {
    const [key, value] = piece.split('=');
    if (!key) continue;
    const text = value !== undefined && decode ? decodeValue(value) : value;
    props[camelize(key)] = text ? text : true;
  }
  return { name, props };
}
