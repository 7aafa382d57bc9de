import { Navigation } from '../../platform/navigation';

// What only one home screen does at a time. A failed age gate pushes a second
// home onto a stack; the home that mounted first (while it lives) alone
// follows incoming links, records the route history, asks for consent and
// reports the app opened. And the launch URL is followed once per launch, not
// again when a home mounts anew (a log-out remounts it for the new user).

export interface HomeScreen {
  ownershipChanged(isOwner: boolean): void;
}

const homes: HomeScreen[] = [];

/** Whether a home mounting now would be the first one. */
export function wouldOwn(): boolean {
  return homes.length === 0;
}

/** Joins the live homes; the first of them owns. Returns whether this one does. */
export function joinHomes(home: HomeScreen): boolean {
  homes.push(home);
  return homes[0] === home;
}

/** Leaves the live homes; the next one in line takes over. */
export function leaveHomes(home: HomeScreen): void {
  const at = homes.indexOf(home);
  if (at < 0) return;
  homes.splice(at, 1);
  if (at === 0 && homes.length) homes[0].ownershipChanged(true);
}

let launches = 0;
let routedLaunch = -1;
Navigation.events().registerAppLaunchedListener(() => {
  launches += 1;
});

/** True for the first caller after each launch: that home routes the launch URL. */
export function takeLaunchURL(): boolean {
  if (routedLaunch === launches) return false;
  routedLaunch = launches;
  return true;
}

/** Forget the homes and the routed launch (tests). */
export function resetHomeScreens(): void {
  homes.length = 0;
  routedLaunch = -1;
}
