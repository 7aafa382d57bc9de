import { registerControl } from '../control';
import type { ConsentCategory, ConsentStatus } from './constants';
import { initState, type InitOutcome, type InitializeOptions } from './initialize';
import { clearChoices, getStatus, setStatuses } from './service';

// Test handle of the consent service (window.__platform.consent in the browser).
export const consentControl = {
  /** Set statuses as a user choice would: stored, and every listener told. */
  setStatus(category: ConsentCategory, status: ConsentStatus) {
    setStatuses({ [category]: status });
  },
  setStatuses(next: Partial<Record<ConsentCategory, ConsentStatus>>) {
    setStatuses(next);
  },
  status: getStatus,
  /**
   * What later starts answer: "auto" (true while no choice is stored), true,
   * false, or a rejection (pass an Error; in the browser a message string).
   */
  setInitializeResult(outcome: InitOutcome | string) {
    initState.setOutcome(typeof outcome === 'string' && outcome !== 'auto' ? new Error(outcome) : (outcome as InitOutcome));
  },
  /** Hold later starts until resolveInitialize / rejectInitialize release them (oldest first). */
  holdInitialize(on = true) {
    initState.hold(on);
  },
  resolveInitialize(value: boolean) {
    initState.held.shift()?.resolve(value);
  },
  rejectInitialize(message = 'Consent service failed to start') {
    initState.held.shift()?.reject(new Error(message));
  },
  /** Options of every start, oldest first. */
  initializeCalls(): InitializeOptions[] {
    return initState.calls.map((c) => ({ ...c }));
  },
  /** Forget every choice and restore the real start rule. */
  reset() {
    clearChoices();
    initState.reset();
  },
};

declare module '../control' {
  interface PlatformHandles {
    consent: typeof consentControl;
  }
}

registerControl('consent', consentControl);
