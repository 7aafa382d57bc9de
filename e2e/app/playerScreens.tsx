/*
 * Draws two test screens for the video player. The first hands its string props to the player view
 * and adds each listed event to the text beneath it, so a browser test can read the events in
 * order. The second loads one activity through the store and shows it as a pressable tile inside a
 * modal link. Registration ties both to their routes, and just the tile screen is given the store.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { getActivity } from '../../actions/activities';
import { framed } from '../../components/App/framed';
import Link from '../../components/Link';
import { getSource } from '../../components/PlatformImage/getSource';
import { Config } from '../../platform/config';
import { Navigation } from '../../platform/navigation';
import { RNJWPlayerView, type Advertising } from '../../platform/player-view';
import { findBySlug } from '../../selectors/activities';
import type { AppStore } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

// The player view on its own: a media id's stream, an optional pre-roll tag,
// and the events it reports listed under it in order.

interface Props {
  media?: string;
  tag?: string;
  /**
   * The flags are strings, and exactly '1' turns one on; '0' or 'true' turns it off, and a missing
   * flag defaults to '1'.
   */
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
  // Builds one prop per name in EVENTS, whose entry is the name followed by the event's payload as
  // JSON. The updater form keeps earlier entries when several events arrive before a render.
  const handlers = Object.fromEntries(
    EVENTS.map((name) => [name, ({ nativeEvent }: { nativeEvent: Record<string, unknown> }) => setEvents((list) => [...list, `${name} ${JSON.stringify(nativeEvent)}`])]),
  );
  // Without a tag no advertising is passed at all; with one, a single pre-roll schedule is passed
  // and the VMAP field stays null.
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

/**
 * One activity tile inside the App frame, as a home row draws it: the
 * activity is loaded into the store first, and a press opens the player.
 */
function PlayerTileScreen({ slug = 'sleepy-sloth-breathing' }: { slug?: string }) {
  const dispatch = useAppDispatch();
  const activity = useAppSelector((state) => findBySlug(state, { slug }));
  // Loads on mount and again when the slug changes. A failed request is swallowed, so unless the
  // store already holds the activity, the loading text stays.
  useEffect(() => {
    dispatch(getActivity(slug)).catch(() => {});
  }, [dispatch, slug]);
  if (!activity) return <Text testID="PlayerTile-loading">Loading…</Text>;
  return (
    <View style={{ padding: 16 }}>
      <Link href={`/activity?slug=${encodeURIComponent(slug)}&source_page=discover&source_type=video%20versions`} modal>
        <Pressable testID="PlayerTile-tile" accessibilityLabel={activity.name} style={{ width: 288 }}>
          <Image source={{ uri: getSource(activity.images?.tile) }} style={{ width: 288, height: 162 }} />
          <Text style={{ marginTop: 6 }}>{activity.name}</Text>
        </Pressable>
      </Link>
    </View>
  );
}
PlayerTileScreen.options = { topBar: { title: { text: 'Player tile' } } };

export function registerPlayerTestScreens(store: AppStore): string[] {
  Navigation.registerComponent('/e2e/player-view', () => PlayerViewScreen, () => PlayerViewScreen);
  // The framed wrapper is what gets drawn; the bare component goes in as the third argument
  // because it carries the static options.
  Navigation.registerComponent('/e2e/player-tile', () => framed(store, PlayerTileScreen), () => PlayerTileScreen);
  return ['/e2e/player-tile'];
}
