// The pictures a phone build ships as picture resources, found by resource
// name: the file name without its extension ("~/images/logo_white.png" and
// the resource "logo_white" both name assets/images/logo_white.png).
const files = import.meta.glob<string>(['/assets/images/*.{png,jpg}', '/components/*/images/*.{png,jpg}'], {
  eager: true,
  query: '?url',
  import: 'default',
});

export function resourceNameOf(file: string): string {
  return file.slice(file.lastIndexOf('/') + 1).replace(/\..*$/, '');
}

const byName = new Map<string, string>();
const filesByName = new Map<string, string[]>();
for (const [file, url] of Object.entries(files)) {
  const name = resourceNameOf(file);
  filesByName.set(name, [...(filesByName.get(name) ?? []), file]);
  if (!byName.has(name)) byName.set(name, url);
}

/** Resource names that more than one file claims (the first one found wins). */
export function clashingResourceNames(): Record<string, string[]> {
  return Object.fromEntries([...filesByName].filter(([, list]) => list.length > 1));
}

const RESOURCE_NAME = /^[A-Za-z0-9_-]+$/;
const LOCAL_PATH = /^[~.]\/images\/[^/]+$/;

/** The bundled file of a resource name or local picture path; any other address unchanged. */
export function resolveImageUri(uri: string): string {
  if (RESOURCE_NAME.test(uri) || LOCAL_PATH.test(uri)) return byName.get(resourceNameOf(uri)) ?? uri;
  return uri;
}
