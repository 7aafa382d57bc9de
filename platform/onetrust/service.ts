import { CATEGORIES, CONSENT_UNKNOWN, type ConsentCategory, type ConsentStatus } from './constants';

// The consent service's state: one status per category, remembered across
// launches (localStorage), and listeners told of every change.

export const STORAGE_KEY = 'platform.consent.choices';

type Statuses = Partial<Record<ConsentCategory, ConsentStatus>>;
type Listener = (category: ConsentCategory, status: ConsentStatus) => void;

let statuses: Statuses | null = null;
const listeners = new Set<Listener>();

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function load(): Statuses {
  if (statuses) return statuses;
  statuses = {};
  try {
    const raw = storage()?.getItem(STORAGE_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    if (parsed && typeof parsed === 'object') {
      for (const c of CATEGORIES) {
        const v = (parsed as Record<string, unknown>)[c];
        if (typeof v === 'number') statuses[c] = v;
      }
    }
  } catch {
    // An unreadable record counts as no choice: the banner asks again.
  }
  return statuses;
}

/** The category's status, or CONSENT_UNKNOWN while no choice was made. */
export function getStatus(category: ConsentCategory): ConsentStatus {
  return load()[category] ?? CONSENT_UNKNOWN;
}

/** True once the user (or a test) has made a choice on this device. */
export function hasChoice(): boolean {
  return Object.keys(load()).length > 0;
}

/** Store a choice for some categories; listeners hear each category that changed. */
export function setStatuses(next: Statuses): void {
  const current = load();
  const changed = (Object.keys(next) as ConsentCategory[]).filter((c) => current[c] !== next[c]);
  statuses = { ...current, ...next };
  try {
    storage()?.setItem(STORAGE_KEY, JSON.stringify(statuses));
  } catch {
    // Storage full or blocked: the choice holds for this run only.
  }
  changed.forEach((c) => listeners.forEach((l) => l(c, statuses![c]!)));
}

export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forget every choice (tests and a fresh profile); the next read loads storage afresh. Listeners stay. */
export function clearChoices(): void {
  const before = load();
  storage()?.removeItem(STORAGE_KEY);
  statuses = null;
  (Object.keys(before) as ConsentCategory[]).forEach((c) => listeners.forEach((l) => l(c, CONSENT_UNKNOWN)));
}
