import { useState } from 'react';
import { Text, View } from 'react-native';
import { Config } from '../../platform/config';
import { Navigation } from '../../platform/navigation';
import { RNJWPlayerView, type Advertising } from '../../platform/player-view';

// The player view on its own: a media id's stream, an optional pre-roll tag,
// and the events it reports listed under it in order.

interface Props {
  media?: string;
  tag?: string;
  autostart?: string;
  controls?: string;
  /** A caption file, drawn as the one track "English". */
  captions?: string;
}

const EVENTS = [
  'onReady', 'onBeforePlay', 'onAdImpression', 'onAdPlay', 'onAdPause', 'onAdComplete', 'onAdError', 'onAdClick', 'onPlay',
  'onFirstFrame', 'onPause', 'onSeek', 'onSeeked', 'onComplete', 'onSetupError', 'onPlayerError', 'onAutoStartNotAllowed',
  'onControlBarVisible', 'onFullscreen',
] as const;

function PlayerViewScreen({ media = '', tag, autostart = '1', controls = '1', captions }: Props) {
  const [events, setEvents] = useState<string[]>([]);
  const handlers = Object.fromEntries(
    EVENTS.map((name) => [name, ({ nativeEvent }: { nativeEvent: Record<string, unknown> }) => setEvents((list) => [...list, `${name} ${JSON.stringify(nativeEvent)}`])]),
  );
  const advertising: Advertising | null = tag === undefined ? null : { adSchedules: [{ tag, offset: 'pre' }], adVmap: null };
  return (
    <View style={{ flex: 1, backgroundColor: '#111' }}>
      <RNJWPlayerView
        testID="PlayerViewTest-player"
        style={{ width: '100%', aspectRatio: 16 / 9 }}
        file={`${Config.JW_MANIFEST_URL}/manifests/${encodeURIComponent(media)}.m3u8`}
        autostart={autostart === '1'}
        controls={controls === '1'}
        advertising={advertising}
        tracks={captions ? [{ file: captions, label: 'English' }] : null}
        {...handlers}
      />
      <View testID="PlayerViewTest-events" style={{ padding: 8 }}>
        {events.map((e, i) => (
          <Text key={i} testID="PlayerViewTest-event" style={{ color: '#ddd', fontSize: 11 }}>
            {e}
          </Text>
        ))}
      </View>
    </View>
  );
}
PlayerViewScreen.options = { topBar: { title: { text: 'Player view' } } };

export function registerPlayerTestScreens() {
  Navigation.registerComponent('/e2e/player-view', () => PlayerViewScreen, () => PlayerViewScreen);
}
