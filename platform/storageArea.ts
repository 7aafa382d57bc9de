// A named area of the browser's localStorage, so the native stores that the
// stand-ins replace persist across reloads, each under its own clear prefix
// ("platform.<area>."). Without localStorage (Node) an in-memory map serves.

const memory = new Map<string, string>();

function backend(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'> {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage blocked: fall through to memory.
  }
  return {
    getItem: (k) => memory.get(k) ?? null,
    setItem: (k, v) => void memory.set(k, v),
    removeItem: (k) => void memory.delete(k),
    key: (i) => [...memory.keys()][i] ?? null,
    get length() {
      return memory.size;
    },
  };
}

export interface StorageArea {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Every key and value of the area. */
  entries(): Record<string, string>;
  clear(): void;
}

export function storageArea(name: string): StorageArea {
  const prefix = `platform.${name}.`;
  const keys = () => {
    const b = backend();
    const out: string[] = [];
    for (let i = 0; i < b.length; i++) {
      const k = b.key(i);
      if (k?.startsWith(prefix)) out.push(k);
    }
    return out;
  };
  return {
    get: (key) => backend().getItem(prefix + key),
    set: (key, value) => backend().setItem(prefix + key, value),
    remove: (key) => backend().removeItem(prefix + key),
    entries: () => Object.fromEntries(keys().map((k) => [k.slice(prefix.length), backend().getItem(k) ?? ''])),
    clear: () => keys().forEach((k) => backend().removeItem(k)),
  };
}

/**
 * Failures a test can inject into a stand-in's reads or writes: every one
 * from now on (`failReads`), or only the next few (`failNextReads(n)`).
 */
export function failureSwitch() {
  let reads: Error | null = null;
  let writes: Error | null = null;
  const next = { reads: 0, writes: 0, readError: new Error('Read failed'), writeError: new Error('Write failed') };
  return {
    checkRead() {
      if (reads) throw reads;
      if (next.reads > 0) {
        next.reads -= 1;
        throw next.readError;
      }
    },
    checkWrite() {
      if (writes) throw writes;
      if (next.writes > 0) {
        next.writes -= 1;
        throw next.writeError;
      }
    },
    failReads(error: Error | null = new Error('Read failed')) {
      reads = error;
    },
    failWrites(error: Error | null = new Error('Write failed')) {
      writes = error;
    },
    /** The next `times` reads fail, later ones work. */
    failNextReads(times = 1, error = new Error('Read failed')) {
      next.reads = times;
      next.readError = error;
    },
    /** The next `times` writes (and deletions) fail, later ones work. */
    failNextWrites(times = 1, error = new Error('Write failed')) {
      next.writes = times;
      next.writeError = error;
    },
    reset() {
      reads = null;
      writes = null;
      next.reads = 0;
      next.writes = 0;
    },
  };
}
