import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, TextButton } from 'ui-kit';
import {
  MediaPlayerIdleReason,
  MediaPlayerState,
  useRemoteMediaClient,
  type MediaLoadRequest,
  type RemoteMediaClient,
} from '../../platform/cast';
import type { ActivityType } from '../../schemas';
import { errorReporter } from '../../store/errorReporter';
import { CastSessionContext } from '../ChromecastSessionManager';

export interface ChromecastMediaProps {
  activity: Pick<ActivityType, 'name' | 'description' | 'images'>;
  /** The stream address, the same the device player gets. */
  file: string;
  /**
   * Marks the current queue item (the player passes its `queueIndex`): a
   * change is a new item, loaded from 0 even when its stream address is the
   * one already on the receiver.
   */
  itemKey?: number | string;
  /** The receiver's position in seconds, on every progress update. */
  onTimeUpdate(position: number): void;
  onPositionUpdate?(position: number): void;
  /** The receiver finished the item. */
  onVideoComplete(): void;
  children?: ReactNode;
}

export const CAST_CONTENT_TYPE = 'application/vnd.apple.mpegurl';

/** What the receiver is asked to play: the item from its start. */
export function castLoadRequest(activity: ChromecastMediaProps['activity'], file: string): MediaLoadRequest {
  const image = activity.images?.tile?.['compact@2x'];
  return {
    mediaInfo: {
      contentUrl: file,
      contentType: CAST_CONTENT_TYPE,
      metadata: {
        type: 'generic',
        title: activity.name,
        subtitle: activity.description,
        // A tile without that picture is cast without one, never with an empty address.
        images: image ? [{ url: image }] : [],
      },
      streamType: 'buffered',
    },
    startTime: 0,
  };
}

function stopReceiver(client: RemoteMediaClient) {
  try {
    client.stop().catch(() => {});
  } catch {
    // The receiver may already be gone; nothing is left to stop.
  }
}

/**
 * While a cast session is active, plays the current item on the receiver,
 * relays its progress and completion, and lays the connected device's name
 * (and a retry line after a receiver error) over its children.
 */
export function ChromecastMedia({ activity, file, itemKey, onTimeUpdate, onPositionUpdate, onVideoComplete, children }: ChromecastMediaProps) {
  const { isActive, deviceName } = useContext(CastSessionContext);
  const client = useRemoteMediaClient();
  const [receiverError, setReceiverError] = useState(false);

  const latest = useRef({ activity, file, onTimeUpdate, onPositionUpdate, onVideoComplete });
  latest.current = { activity, file, onTimeUpdate, onPositionUpdate, onVideoComplete };

  // The receiver's reports, for as long as this client is the session's; the
  // receiver stops when the client goes or changes and when the screen closes.
  useEffect(() => {
    if (!client) return undefined;
    const subscriptions = [
      client.onMediaStatusUpdated((status) => {
        if (!status || status.playerState !== MediaPlayerState.IDLE) return;
        if (status.idleReason === MediaPlayerIdleReason.FINISHED) latest.current.onVideoComplete();
        else if (status.idleReason === MediaPlayerIdleReason.ERROR) setReceiverError(true);
      }),
      client.onMediaProgressUpdated((position) => {
        latest.current.onTimeUpdate(position);
        latest.current.onPositionUpdate?.(position);
      }),
    ];
    return () => {
      subscriptions.forEach((s) => s.remove());
      stopReceiver(client);
    };
  }, [client]);

  const { name, description } = activity;
  const tileImages = JSON.stringify(activity.images?.tile ?? null);
  useEffect(() => {
    if (!isActive || !client || receiverError) return undefined;
    let superseded = false;
    try {
      client.loadMedia(castLoadRequest(latest.current.activity, file)).catch((error: unknown) => {
        if (!superseded) errorReporter.notify(error);
      });
    } catch (error) {
      errorReporter.notify(error);
    }
    return () => {
      superseded = true;
    };
  }, [isActive, receiverError, file, client, name, description, tileImages, itemKey]);

  // The children keep their place whether or not a session runs, so the
  // device player is not rebuilt when casting starts or ends.
  return (
    <>
      {children}
      {isActive ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} pointerEvents="box-none" testID="ChromecastMedia">
          <View style={styles.message}>
            <Text style={styles.line}>{`Connected To ${deviceName || 'Unknown Device'}`}</Text>
            <Text style={[styles.line, !receiverError && styles.hidden]} aria-hidden={!receiverError} testID="ChromecastMedia-error">
              {'An error occurred while casting.'}
              {' '}
              <TextButton theme="light" onPress={() => setReceiverError(false)}>
                Try again.
              </TextButton>
            </Text>
          </View>
        </View>
      ) : null}
    </>
  );
}

export default ChromecastMedia;

const styles = StyleSheet.create({
  overlay: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  line: { color: colors.white, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  hidden: { opacity: 0 },
});
