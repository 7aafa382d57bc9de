// The one cast state of the app, outside any component: every provider writes
// into it, and a provider mounted later starts from it.

export interface CastState {
  isActive: boolean;
  deviceName: string;
}

export const INITIAL_CAST_STATE: CastState = { isActive: false, deviceName: '' };

let current: CastState = INITIAL_CAST_STATE;

export function getCastState(): CastState {
  return current;
}

export function mergeCastState(partial: Partial<CastState>): CastState {
  current = { ...current, ...partial };
  return current;
}

/** Back to no session (tests). */
export function resetCastState(): void {
  current = INITIAL_CAST_STATE;
}
