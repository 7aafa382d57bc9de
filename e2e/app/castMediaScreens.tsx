/*
 * Mounts ChromecastMedia under a ChromecastSessionManager and drives it from one number, the index
 * into a fixed queue. The index picks the activity, which gives the heading, the stream address
 * and the child text, and it also serves as the bridge's itemKey. The bridge reports back through
 * two callbacks: one stores the receiver's seconds, the other adds one to the index.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from 'ui-kit';
import { ChromecastButton } from '../../components/ChromecastButton';
import { ChromecastMedia, type ChromecastMediaProps } from '../../components/ChromecastMedia';
import { ChromecastSessionManager } from '../../components/ChromecastSessionManager';
import { Navigation } from '../../platform/navigation';

// The cast media bridge around a stand-in device player, over a queue of three:
// one activity twice in a row (the same stream address), then one whose tile
// has no "compact@2x" picture. The receiver's completion moves the queue on;
// past the end the bridge goes, as the player's does when the screen closes.

const tile = (slug: string) => ({
  'regular@1x': `/fixtures/content/activities/${slug}.svg`,
  'regular@2x': `/fixtures/content/activities/${slug}.svg`,
  'regular@3x': `/fixtures/content/activities/${slug}.svg`,
});

/**
 * The spread fills in the three regular sizes and the extra key is added after it. That one
 * address is absolute, built from location.origin, while the regular ones start at the site root.
 */
const rainbow = {
  name: 'Rainbow Stretch',
  description: 'Shake out the sillies with the Wiggle Works crew.',
  images: { tile: { ...tile('rainbow-stretch'), 'compact@2x': `${location.origin}/fixtures/content/activities/rainbow-stretch.svg` } },
  jwPlayerId: 'Yiosejyv',
};
/**
 * The first two entries are the same object, so name and stream address cannot tell them apart;
 * only the index passed as itemKey changes between them.
 */
const QUEUE: (ChromecastMediaProps['activity'] & { jwPlayerId: string })[] = [
  rainbow,
  rainbow,
  { name: 'Quiet Pond', description: 'Breathe slowly by the water.', images: { tile: tile('quiet-pond') }, jwPlayerId: 'quietPond' },
];

function CastMediaTestScreen() {
  // Runs 0, 1, 2 and then 3, where QUEUE[3] is undefined: the heading turns to "Queue finished"
  // and ChromecastMedia unmounts, so no further completion can raise it.
  const [index, setIndex] = useState(0);
  // Null means no progress has come yet, so a report of 0 still shows as "Receiver at 0 s". Moving
  // to the next item does not reset it.
  const [seconds, setSeconds] = useState<number | null>(null);
  const activity = QUEUE[index];
  return (
    <ChromecastSessionManager>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.bar}>
          <Text testID="CastMediaTest-item" style={styles.heading}>
            {activity ? `Item ${index + 1} of ${QUEUE.length}: ${activity.name}` : 'Queue finished'}
          </Text>
          <ChromecastButton />
        </View>
        <Text testID="CastMediaTest-seconds" style={styles.note}>
          {seconds === null ? 'No receiver progress yet' : `Receiver at ${seconds} s`}
        </Text>
        <View style={styles.area}>
          {activity ? (
            <ChromecastMedia
              activity={activity}
              file={`${location.origin}/manifests/${activity.jwPlayerId}.m3u8`}
              itemKey={index}
              onTimeUpdate={setSeconds}
              onVideoComplete={() => setIndex((i) => i + 1)}
            >
              <View style={styles.player}>
                <Text style={styles.playerText}>{`Device player: ${activity.name}`}</Text>
              </View>
            </ChromecastMedia>
          ) : null}
        </View>
      </ScrollView>
    </ChromecastSessionManager>
  );
}
CastMediaTestScreen.options = { topBar: { title: { text: 'Cast media test' } } };

export function registerCastMediaTestScreens() {
  Navigation.registerComponent('/e2e/cast-media', () => CastMediaTestScreen, () => CastMediaTestScreen);
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: colors.black, paddingLeft: 12 },
  heading: { color: colors.white, fontSize: 16, flexShrink: 1 },
  note: { marginVertical: 8 },
  area: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.black, maxWidth: 960 },
  player: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', padding: 12 },
  playerText: { color: colors.grayLight },
});
