import { useContext } from 'react';
import { ActivityPlayer, type ActivityPlayerOwnProps } from '../ActivityPlayer';
import { VIDEO_VERSIONS } from '../ActivitySession';
import { ActivityPreview } from '../ActivityPreview';
import { DimensionsContext } from '../DimensionsProvider';
import { PlaybackQueue } from '../PlaybackQueue';
import Redirect from '../Redirect';

// Plays the current queue item, or shows the preview to a visitor without a
// token, and closes the screen once the queue has run past its last item.

export interface ActivityServiceProps extends Omit<ActivityPlayerOwnProps, 'isLarge' | 'isMedium' | 'onComplete'> {
  componentId: string;
  userToken?: string | null;
  /** Further route keys pass through untouched. */
  [key: string]: unknown;
}

export function ActivityService(props: ActivityServiceProps) {
  const { isLarge, isMedium } = useContext(DimensionsContext);
  const { activity, componentId, userToken, xPosition, yPosition, sourceType = VIDEO_VERSIONS } = props;
  return (
    <PlaybackQueue
      render={({ queueIndex, queueItems, handleVideoComplete }) => {
        // Run past its end, not merely empty: an empty queue keeps the screen open.
        const exhausted = queueItems.length > 0 && queueItems[queueIndex] === undefined;
        if (!userToken) {
          return (
            <ActivityPreview
              activity={activity}
              anonymous
              handleVideoComplete={handleVideoComplete}
              isLarge={isLarge}
              isMedium={isMedium}
              refId="Activity-preview"
              showPostRoll={exhausted}
            />
          );
        }
        return (
          <>
            <ActivityPlayer
              activity={activity}
              firstPlay={props.firstPlay}
              inMix={props.inMix}
              isLarge={isLarge}
              isMedium={isMedium}
              moduleFormat={props.moduleFormat}
              onClose={props.onClose}
              onComplete={handleVideoComplete}
              shareToken={props.shareToken}
              sourceId={props.sourceId}
              sourceName={props.sourceName}
              sourcePage={props.sourcePage}
              sourceType={sourceType}
              // The positions belong to the tile that was pressed: the first item only.
              xPosition={queueIndex === 0 ? xPosition : null}
              yPosition={queueIndex === 0 ? yPosition : null}
            />
            {exhausted ? <Redirect componentId={componentId} back modal /> : null}
          </>
        );
      }}
    />
  );
}

export default ActivityService;
