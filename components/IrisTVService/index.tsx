import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { postIrisNext, postIrisUpdate, postIrisWatch } from '../../actions/activities';
import { advancePlaybackQueue, setPlaybackQueueItems } from '../../actions/playbackQueue';
import type { ActivityType } from '../../schemas';
import { allForGroup } from '../../selectors/activities';
import { currentQueueItem } from '../../selectors/playbackQueue';
import { irisEnabled } from '../../selectors/user';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { Analytics } from '../Analytics';

/** What the render function gets: the device player's events and the two thumbs. */
export interface IrisTVHandlers {
  handleBeforePlay(): void;
  handleComplete(): void;
  handlePause(): void;
  handlePlay(): void;
  handleThumbsDown(): void;
  handleThumbsUp(): void;
  /** The device player's position in seconds. */
  handleTimeUpdate(position: number): void;
}

export interface IrisTVServiceProps {
  inMix?: boolean;
  /**
   * The screen's work (the player aborts it when the screen closes): a watch
   * answered after that starts no experience for the next screen.
   */
  signal?: AbortSignal;
  children: (handlers: IrisTVHandlers) => ReactNode;
}

export type IrisBehavior = Record<string, number>;

const RECOMMENDATIONS = 10;

/** Seconds of a "minutes:seconds" duration; not a number when it is not one. */
export function durationSeconds(duration: string | undefined): number {
  const [minutes, seconds] = String(duration ?? '').split(':');
  return 60 * Number.parseInt(minutes, 10) + Number.parseInt(seconds, 10);
}

/** The share of the item watched at a position, in whole hundredths (0.25 is 25). */
export function hundredthsWatched(position: number, duration: string | undefined): number {
  return Math.round((position * 100) / durationSeconds(duration));
}

const isQuarterMark = (hundredths: number) => Number.isFinite(hundredths) && hundredths > 0 && hundredths % 25 === 0;

const iris = (state: RootState) => allForGroup(state, { group: 'iris' });

/** The queue once an experience arrived: the item, then the recommendations after it. */
export function queueWithRecommendations(activity: ActivityType, recommendations: ActivityType[], defaultRecs: boolean): ActivityType[] {
  return [activity, ...(defaultRecs && recommendations.length > 0 ? recommendations : recommendations.slice(1))];
}

/**
 * IRIS.TV tracking of one queue item (the player keys it by the activity's
 * id): for family users with recommendations on, outside mixes, it starts an
 * experience before the first play, reports play, pause, completion and the
 * quarter marks watched, and puts the recommendations into the queue.
 * Otherwise its handlers do nothing. Every report names the activity the
 * instance was made for, even once the queue has moved on.
 */
function IrisTVServiceView({ inMix = false, signal, children }: IrisTVServiceProps) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // Only the experience draws again; the rest is read when a handler runs.
  const experience = useAppSelector((state) => state.playbackQueue.experience);
  const [liked, setLiked] = useState(false);
  const [skipped, setSkipped] = useState(false);

  const [activity] = useState(() => currentQueueItem(store.getState()));
  const inMixRef = useRef(inMix);
  inMixRef.current = inMix;
  const signalRef = useRef(signal);
  signalRef.current = signal;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // View state that no drawing reads: kept off the render path, so time events draw nothing.
  const view = useRef({ percentageWatched: 0, lastPercentageUpdate: 0, likedVideo: null as number | null });

  const [handlers] = useState<IrisTVHandlers>(() => {
    const active = () => activity !== undefined && irisEnabled(store.getState()) && !inMixRef.current;
    const currentExperience = () => store.getState().playbackQueue.experience;
    const platformId = () => (activity as ActivityType).id;
    const update = (behavior: IrisBehavior) => {
      const exp = currentExperience();
      return exp ? dispatch(postIrisUpdate({ behavior, experience: exp, platformId: platformId() })) : undefined;
    };
    /** After a thumb: the update, then the next recommendations; false once the item is gone or there is no experience. */
    const thumb = async (behavior: IrisBehavior) => {
      const exp = currentExperience();
      if (!exp) return false;
      await update(behavior);
      if (!mounted.current) return false;
      await dispatch(postIrisNext({ experience: exp, number: RECOMMENDATIONS, platformId: platformId() }));
      return mounted.current;
    };
    return {
      handleBeforePlay() {
        if (!active() || currentExperience()) return;
        void dispatch(postIrisWatch({ number: RECOMMENDATIONS, platformId: platformId(), recsOnly: false }, { signal: signalRef.current }));
      },
      handlePlay() {
        if (active()) void update({ play: 1 });
      },
      handlePause() {
        if (active()) void update({ pause: 1 });
      },
      handleComplete() {
        if (!active()) return;
        void update({ nextAuto: 1, videoComplete: 1 });
        view.current.percentageWatched = 0;
      },
      handleTimeUpdate(position) {
        if (!active()) return;
        const hundredths = hundredthsWatched(position, (activity as ActivityType).duration);
        view.current.percentageWatched = hundredths / 100;
        if (hundredths === view.current.lastPercentageUpdate || !isQuarterMark(hundredths)) return;
        view.current.lastPercentageUpdate = hundredths;
        void update({ percentageWatched: hundredths / 100 });
      },
      handleThumbsUp() {
        if (!active() || view.current.likedVideo === platformId()) return;
        view.current.likedVideo = platformId();
        setLiked(true);
        void thumb({ thumbsUp: 1 }).then((goOn) => {
          if (goOn) dispatch(setPlaybackQueueItems(iris(store.getState())));
        });
      },
      handleThumbsDown() {
        if (!active()) return;
        setSkipped(true);
        void thumb({ thumbsDown: 1 }).then((goOn) => {
          if (!goOn) return;
          const recommendations = iris(store.getState());
          dispatch(setPlaybackQueueItems(recommendations));
          dispatch(advancePlaybackQueue());
          if (recommendations[0]?.id === platformId()) dispatch(advancePlaybackQueue());
        });
      },
    };
  });

  // The first experience of the screen brings the recommendations into the queue.
  const previousExperience = useRef(experience);
  useEffect(() => {
    const previous = previousExperience.current;
    previousExperience.current = experience;
    if (!experience || experience === previous || !activity) return;
    const state = store.getState();
    if (!irisEnabled(state) || inMixRef.current) return;
    dispatch(setPlaybackQueueItems(queueWithRecommendations(activity, iris(state), state.playbackQueue.defaultRecs)));
  }, [experience, activity, store, dispatch]);

  const traits = activity ? { activityName: activity.slug, activityChannel: activity.channel?.slug } : undefined;
  return (
    <>
      {liked ? <Analytics eventName="Activity Liked" traits={traits} /> : null}
      {skipped ? <Analytics eventName="Activity Skipped" traits={traits} /> : null}
      {children(handlers)}
    </>
  );
}

/** Draws again only for a new experience or a new render function (a new item is a new instance). */
export const IrisTVService = memo(IrisTVServiceView);
IrisTVService.displayName = 'IrisTVService';
export default IrisTVService;
