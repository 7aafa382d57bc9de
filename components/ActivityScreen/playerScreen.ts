import { Alert } from 'react-native';
import { failureMessage } from '../../actions/failureText';
import { Navigation, type Options } from '../../platform/navigation';
import { currentQueueItem } from '../../selectors/playbackQueue';
import type { RootState } from '../../store';
import { errorReporter } from '../../store/errorReporter';

// What the two player screens share: their options, leaving, and the content
// load (one at a time, dropped when the screen goes or a newer load replaces
// it, a failure told by the "Content Unavailable" alert).

export const PLAYER_SCREEN_OPTIONS: Options = { topBar: { visible: false }, layout: { componentBackgroundColor: 'black' } };

/** Leaves the player screen; a refused dismissal is reported. */
export function dismissPlayerModal(componentId: string): void {
  Navigation.dismissModal(componentId).catch((e: Error) => errorReporter.notify(e));
}

/** What both player screens read of the store: the queue's current item and the session. */
export const playerScreenState = (state: RootState) => ({
  activity: currentQueueItem(state),
  firstPlay: state.activitySession.firstPlay,
  userToken: state.user.token,
});

export const CONTENT_UNAVAILABLE = 'Content Unavailable';
export const ACTIVITY_UNAVAILABLE = 'This activity isn’t available for your account or device.';
export const MIX_UNAVAILABLE = 'This mix isn’t available for your account or device.';

export class ScreenLoad {
  private controller: AbortController | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Starts a load with its own signal, dropping the one before. It starts on
   * the next turn: a stored activity fills the queue at once, and the player
   * it brings is then drawn after the press that opened the screen has been
   * answered, not in the same long task.
   */
  run(start: (signal: AbortSignal) => Promise<unknown>, fallback: string): void {
    this.cancel();
    const controller = new AbortController();
    this.controller = controller;
    const { signal } = controller;
    this.timer = setTimeout(() => {
      start(signal).catch(async (failure: unknown) => {
        if (signal.aborted) return;
        const message = await failureMessage(failure, fallback);
        if (!signal.aborted) Alert.alert(CONTENT_UNAVAILABLE, message);
      });
    }, 0);
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.controller?.abort();
    this.controller = null;
  }
}
