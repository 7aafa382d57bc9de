// Every outside value that goes into a path or a query is percent-encoded,
// so a slug or id can never change which address is called.
export const enc = (value: string | number | null): string => encodeURIComponent(String(value));
