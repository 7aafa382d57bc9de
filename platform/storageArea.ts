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

/** Failures a test can inject into a stand-in's reads or writes. */
export function failureSwitch() {
  let reads: Error | null = null;
  let writes: Error | null = null;
  return {
    checkRead() {
      if (reads) throw reads;
    },
    checkWrite() {
      if (writes) throw writes;
    },
    failReads(error: Error | null = new Error('Read failed')) {
      reads = error;
    },
    failWrites(error: Error | null = new Error('Write failed')) {
      writes = error;
    },
    reset() {
      reads = null;
      writes = null;
    },
  };
}
