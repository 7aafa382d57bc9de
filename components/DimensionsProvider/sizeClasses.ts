import { Dimensions } from 'react-native';

// Width breakpoints of the size classes; a wider class also has the narrower ones set.
export const MEDIUM_MIN_WIDTH = 600;
export const LARGE_MIN_WIDTH = 840;
export const XLARGE_MIN_WIDTH = 1200;

export interface SizeClasses {
  isMedium: boolean;
  isLarge: boolean;
  isXLarge: boolean;
}

export function sizeClassesFor(width: number): SizeClasses {
  return {
    isMedium: width >= MEDIUM_MIN_WIDTH,
    isLarge: width >= LARGE_MIN_WIDTH,
    isXLarge: width >= XLARGE_MIN_WIDTH,
  };
}

/** Sizes fixed once at start-up (home-row and spotlight tiles) switch at this window width. */
export const WIDE_LAUNCH_MIN_WIDTH = 600;

let launchWidth: number | undefined;

/** The window width when the app started: read on first use, then kept for the process. */
export function getLaunchWidth(): number {
  launchWidth ??= Dimensions.get('window').width;
  return launchWidth;
}

/** Whether the app started in a window at least 600 wide. */
export function isWideLaunch(): boolean {
  return getLaunchWidth() >= WIDE_LAUNCH_MIN_WIDTH;
}

/** Forget the start-up width, so that the next read takes the window's again (tests). */
export function resetLaunchWidth(): void {
  launchWidth = undefined;
}
