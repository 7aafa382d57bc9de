import type { MediaLoadRequest } from './types';

// Knobs and records of the simulated cast world, shared by the session
// manager, the receiver and the control handle.
export const simulation = {
  deviceName: 'Living Room TV',
  /** Failures of the next device reads, oldest first. */
  deviceReadFailures: 0,
  /** Failures of the next media loads. */
  loadFailures: 0,
  /** Failures of the next ends of a session. */
  endFailures: 0,
  /** Whether the receiver counts playback seconds on its own while playing. */
  autoProgress: true,
  loads: [] as MediaLoadRequest[],
  stops: 0,
  ends: [] as { stopCasting: boolean }[],
  reset() {
    this.deviceName = 'Living Room TV';
    this.deviceReadFailures = 0;
    this.loadFailures = 0;
    this.endFailures = 0;
    this.autoProgress = true;
    this.loads = [];
    this.stops = 0;
    this.ends = [];
  },
};
