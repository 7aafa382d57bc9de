import { registerControl } from '../control';
import { currentSession, endSession, listenerCounts, resumeSession, startSession } from './session';
import { simulation } from './simulation';
import type { MediaLoadRequest, MediaStatus } from './types';

// Test handle of the cast sender (window.__platform.cast in the browser).
export const castControl = {
  /** Connect to a receiver: the session-started event. */
  startSession(options: { deviceName?: string } = {}) {
    startSession(options.deviceName);
  },
  /** Reconnect: the session-resumed event (a new session when none runs). */
  resumeSession(options: { deviceName?: string } = {}) {
    resumeSession(options.deviceName);
  },
  /** The receiver went away: the session-ended event. */
  endSession() {
    endSession();
  },
  /** The next `times` device reads fail. */
  failDeviceRead(times = 1) {
    simulation.deviceReadFailures = times;
  },
  failNextLoad(times = 1) {
    simulation.loadFailures = times;
  },
  failNextEnd(times = 1) {
    simulation.endFailures = times;
  },
  setDeviceName(name: string) {
    simulation.deviceName = name;
  },
  /** Stop or restart the receiver's own second counting. */
  setAutoProgress(on: boolean) {
    simulation.autoProgress = on;
  },
  /** A media status from the receiver; null is an update without a status. */
  emitStatus(status: Partial<MediaStatus> | null) {
    const receiver = currentSession()?.receiver;
    if (!receiver) throw new Error('No cast session');
    receiver.setStatus(status ? { streamPosition: 0, ...receiver.status, ...status } as MediaStatus : null);
  },
  emitProgress(seconds: number) {
    const receiver = currentSession()?.receiver;
    if (!receiver) throw new Error('No cast session');
    receiver.setProgress(seconds);
  },
  isActive(): boolean {
    return currentSession() !== null;
  },
  loads(): MediaLoadRequest[] {
    return simulation.loads.map((l) => JSON.parse(JSON.stringify(l)) as MediaLoadRequest);
  },
  stops(): number {
    return simulation.stops;
  },
  /** Every end asked of the session manager, with its stop flag. */
  endCalls(): { stopCasting: boolean }[] {
    return simulation.ends.map((e) => ({ ...e }));
  },
  mediaStatus(): MediaStatus | null {
    return currentSession()?.receiver.status ?? null;
  },
  listenerCounts,
  /** No session, no failures, empty records. */
  reset() {
    const session = currentSession();
    if (session) endSession(session);
    simulation.reset();
  },
};

declare module '../control' {
  interface PlatformHandles {
    cast: typeof castControl;
  }
}

registerControl('cast', castControl);
