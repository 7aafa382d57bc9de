import { makeCancelable, type Cancelable } from '../../utils/makeCancelable';
import { makeRetryable } from '../../utils/makeRetryable';
import type { ActivitySessionCreateBody, ActivitySessionUpdateBody } from '../../types/activitySession';
import { buildCreateBody, type SessionSource } from './createBody';

/** A report goes out whenever the count of watched whole seconds lands on a multiple of this. */
export const REPORT_EVERY_SECONDS = 10;

export interface TrackerProps extends SessionSource {
  /** The tracked session's id in the store; absent until a create succeeds. */
  activitySessionId?: number | null;
  anonymous?: boolean;
  createActivitySession(body: ActivitySessionCreateBody, includeClientToken?: boolean, signal?: AbortSignal): Promise<unknown>;
  updateActivitySession(body: ActivitySessionUpdateBody, includeClientToken?: boolean): Promise<unknown>;
  reset(): unknown;
}

/**
 * Counts watched seconds for one player and reports them to the session it
 * opened. Reads the latest properties through `props` at every step.
 */
export class SessionTracker {
  autoplayed = false;
  countedSeconds = 0;
  inFlight = false;
  lastPosition = 0;
  trackingOn = true;
  pendingCreate: Cancelable<unknown> | null = null;
  /** Bumped whenever the count starts afresh, so answers of older reports are ignored. */
  private generation = 0;
  private started = false;

  constructor(private readonly props: () => TrackerProps) {}

  /** Mount and every new activity: open a session for the current activity. */
  start(): void {
    if (this.started) {
      this.autoplayed = true;
      this.lastPosition = 0;
    }
    this.started = true;
    this.create();
  }

  /**
   * Leaving an activity (a change or the unmount): the final report, still to
   * the old session, then drop its create so a late answer writes nothing,
   * then forget the session.
   */
  stop(): void {
    this.report();
    this.pendingCreate?.cancel();
    this.pendingCreate = null;
    this.props().reset();
  }

  handleTimeUpdate = (position: number): void => {
    const rounded = Math.round(position);
    if (!this.trackingOn) return;
    if (rounded > this.lastPosition) this.countedSeconds += rounded - this.lastPosition;
    this.lastPosition = rounded;
    if (this.countedSeconds >= REPORT_EVERY_SECONDS && this.countedSeconds % REPORT_EVERY_SECONDS === 0) this.report();
  };

  disableTimeTracking = (): void => {
    this.trackingOn = false;
  };

  enableTimeTracking = (position: number): void => {
    this.trackingOn = true;
    this.lastPosition = Math.round(position);
  };

  report(): void {
    const { activitySessionId, anonymous } = this.props();
    if (activitySessionId === undefined || activitySessionId === null || this.inFlight) return;
    this.inFlight = true;
    const generation = this.generation;
    const seconds = this.countedSeconds;
    const current = () => generation === this.generation;
    this.props()
      .updateActivitySession({ activitySession: { seconds } }, anonymous)
      .then(
        () => {
          if (!current()) return;
          // Seconds counted while the report was pending go with the next one.
          this.countedSeconds = Math.max(0, this.countedSeconds - seconds);
          this.inFlight = false;
        },
        () => {
          if (current()) this.inFlight = false;
        },
      );
  }

  private create(): void {
    const controller = new AbortController();
    const attempt = () => {
      const props = this.props();
      const body = buildCreateBody(props, this.autoplayed);
      this.countedSeconds = 0;
      this.inFlight = false;
      this.generation += 1;
      return props.createActivitySession(body, props.anonymous, controller.signal);
    };
    const handle = makeCancelable(makeRetryable(attempt, { signal: controller.signal })(), () => controller.abort());
    // A create that finally fails leaves no session: its reports are skipped.
    handle.promise.catch(() => {});
    this.pendingCreate = handle;
  }
}
