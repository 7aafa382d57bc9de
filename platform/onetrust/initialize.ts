import type { ConsentCategory } from './constants';
import { hasChoice } from './service';

export interface InitializeOptions {
  domainIdentifier: string;
  languageCode?: string;
  storageLocation?: string;
  sdkCategories: ConsentCategory[];
}

/** What the next starts answer: the real rule ("auto"), a fixed value, a failure, or held until released. */
export type InitOutcome = 'auto' | boolean | Error;

interface Held {
  resolve(value: boolean): void;
  reject(error: Error): void;
}

let outcome: InitOutcome = 'auto';
let holding = false;
const held: Held[] = [];
const calls: InitializeOptions[] = [];

export const initState = {
  calls,
  held,
  setOutcome(next: InitOutcome) {
    outcome = next;
  },
  hold(on: boolean) {
    holding = on;
  },
  reset() {
    outcome = 'auto';
    holding = false;
    held.length = 0;
    calls.length = 0;
  },
};

/**
 * Starts the consent service for a domain. Resolves true when the first-run
 * banner is to be shown: no choice has been made on this device yet.
 */
export function initializeConsent(options: InitializeOptions): Promise<boolean> {
  calls.push({ ...options, sdkCategories: [...(options.sdkCategories ?? [])] });
  if (holding) return new Promise<boolean>((resolve, reject) => held.push({ resolve, reject }));
  const answer = outcome;
  return new Promise<boolean>((resolve, reject) => {
    // The native module answers asynchronously.
    setTimeout(() => {
      if (answer instanceof Error) reject(answer);
      else if (!options?.domainIdentifier) reject(new Error('A domain identifier is required'));
      else resolve(answer === 'auto' ? !hasChoice() : answer);
    }, 0);
  });
}
