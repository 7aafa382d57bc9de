/*
 * Keeps the sender's one current session in module state and announces its changes in two ways:
 * plain listeners hear only that it changed, while the started, resumed and ended emitters carry
 * the session itself. Starting, resuming and ending go through setCurrent when the current session
 * changes, so the plain listeners have run before the matching emitter fires. The app ends a
 * session through the manager, which records the request and may fail on demand before it reaches
 * endSession.
 */
import { Emitter } from './emitter';
import { RemoteMediaClient, SimulatedReceiver } from './receiver';
import { simulation } from './simulation';
import type { Device, EventSubscription } from './types';

let nextId = 1;

export class CastSession {
  readonly id = `session-${nextId++}`;
  readonly receiver = new SimulatedReceiver();
  /**
   * Must stay below the receiver field: initializers run in order, and this one reads it.
   */
  readonly client = new RemoteMediaClient(this.receiver);

  constructor(private readonly device: Device) {}

  /** The connected device, read from the receiver (asynchronous, may fail). */
  async getCastDevice(): Promise<Device> {
    // Yields once, so the failure count is read after the caller's synchronous code has run.
    await Promise.resolve();
    if (simulation.deviceReadFailures > 0) {
      simulation.deviceReadFailures -= 1;
      throw new Error('Could not read the cast device');
    }
    // A copy, so a caller that changes it leaves the session's own device as it was.
    return { ...this.device };
  }
}

type SessionListener = Set<() => void>;

const started = new Emitter<[CastSession]>();
const resumed = new Emitter<[CastSession]>();
const ended = new Emitter<[CastSession, Error | undefined]>();
const changes: SessionListener = new Set();
let current: CastSession | null = null;

function setCurrent(session: CastSession | null) {
  // Assigned before the listeners run, because they read the new value back through
  // currentSession.
  current = session;
  changes.forEach((l) => l());
}

/** The one session manager of the sender. */
export const sessionManager = {
  onSessionStarted(handler: (session: CastSession) => void): EventSubscription {
    return started.add(handler);
  },
  onSessionResumed(handler: (session: CastSession) => void): EventSubscription {
    return resumed.add(handler);
  },
  onSessionEnded(handler: (session: CastSession, error?: Error) => void): EventSubscription {
    return ended.add(handler);
  },
  async getCurrentCastSession(): Promise<CastSession | null> {
    return current;
  },
  /** End the current session; with stopCasting the receiver's playback stops too. */
  async endCurrentSession(stopCasting = false): Promise<void> {
    // Recorded first, so an end that fails or finds no session still counts.
    simulation.ends.push({ stopCasting });
    if (simulation.endFailures > 0) {
      simulation.endFailures -= 1;
      throw new Error('Could not end the cast session');
    }
    const session = current;
    if (!session) return;
    // Stop before ending: endSession clears the receiver's handlers, and the cancelled status
    // would then reach nobody.
    if (stopCasting) await session.receiver.stop();
    endSession(session);
  },
};

export function currentSession(): CastSession | null {
  return current;
}

export function onCurrentSessionChange(listener: () => void): () => void {
  changes.add(listener);
  return () => void changes.delete(listener);
}

/**
 * The id is derived from the name: "Living Room TV" is lower-cased and each run of other
 * characters becomes one hyphen, giving "sim-living-room-tv".
 */
export function device(name = simulation.deviceName): Device {
  return { deviceId: `sim-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`, friendlyName: name, modelName: 'Simulated receiver' };
}

/** A new session with the given device (the sender connected). */
export function startSession(deviceName?: string): CastSession {
  if (current) endSession(current);
  const session = new CastSession(device(deviceName));
  setCurrent(session);
  started.emit(session);
  return session;
}

/** The sender reconnects: to the running session, or a new one with the device. */
export function resumeSession(deviceName?: string): CastSession {
  // With a session running, the given device name is ignored.
  const session = current ?? new CastSession(device(deviceName));
  if (!current) setCurrent(session);
  resumed.emit(session);
  return session;
}

export function endSession(session: CastSession | null = current, error?: Error): void {
  if (!session) return;
  session.receiver.shutdown();
  // Ending a session that is no longer current leaves the newer one in place.
  if (current === session) setCurrent(null);
  ended.emit(session, error);
}

export function listenerCounts() {
  return { started: started.size, resumed: resumed.size, ended: ended.size };
}
