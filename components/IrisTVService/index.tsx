import type { ReactNode } from 'react';

// Stand-in until the recommendation tracking lands: inert, its handlers do nothing.

export interface IrisTVHandlers {
  handleBeforePlay: () => void;
  handleComplete: () => void;
  handlePause: () => void;
  handlePlay: () => void;
  handleThumbsDown: () => void;
  handleThumbsUp: () => void;
  /** The position in seconds. */
  handleTimeUpdate: (position: number) => void;
}

export interface IrisTVServiceProps {
  inMix?: boolean;
  children: (handlers: IrisTVHandlers) => ReactNode;
}

const noop = () => {};
const INERT: IrisTVHandlers = Object.freeze({
  handleBeforePlay: noop,
  handleComplete: noop,
  handlePause: noop,
  handlePlay: noop,
  handleThumbsDown: noop,
  handleThumbsUp: noop,
  handleTimeUpdate: noop,
});

export function IrisTVService({ children }: IrisTVServiceProps) {
  return <>{children(INERT)}</>;
}

export default IrisTVService;
