import { createContext } from 'react';
import { INITIAL_CAST_STATE, type CastState } from './castState';

export interface CastSessionValue extends CastState {
  setCastSessionState: (partial: Partial<CastState>) => void;
}

/** Without a provider: no session, and a setter that does nothing. */
export const CastSessionContext = createContext<CastSessionValue>({
  ...INITIAL_CAST_STATE,
  setCastSessionState: () => {},
});
