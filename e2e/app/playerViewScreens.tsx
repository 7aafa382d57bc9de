// The player's own views on one test screen: the up-next poster with its
// countdown, the custom controls over a stand-in video surface, the muted
// badge and the activity error page. Each records what it reports, so a
// browser test can read it back.
import { useContext, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { colors, typography } from 'ui-kit';
import { ActivityError } from '../../components/ActivityError';
import { DimensionsContext, DimensionsProvider } from '../../components/DimensionsProvider';
import { IndicatorMuted } from '../../components/IndicatorMuted';
import { UpNextPoster } from '../../components/UpNextPoster';
import { VideoControls } from '../../components/VideoControls';
import { Navigation } from '../../platform/navigation';
import type { ActivityType } from '../../schemas/types';

const picture = '/fixtures/content/activities/rainbow-stretch.svg';
const activity: ActivityType = {
  id: 1005,
  slug: 'rainbow-stretch',
  name: 'Rainbow Stretch',
  className: 'videoversion',
  jwPlayerId: 'Yiosejyv',
  duration: '5:20',
  channel: { id: 11, name: 'Wiggle Works', slug: 'wiggle-works' },
  images: { tile: { 'regular@1x': picture, 'regular@2x': picture, 'regular@3x': picture } },
};
/**
 * The overrides follow the spread so that they win; the name, slug and duration stay the same as
 * above.
 */
const withoutPicture: ActivityType = { ...activity, images: undefined, channel: undefined };

function TestButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={{ marginRight: 6, marginTop: 6, padding: 8, backgroundColor: '#eee', borderRadius: 4 }}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Section({ title, width, testID, children }: { title: string; width: number; testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={{ width, marginBottom: 20, alignSelf: 'flex-start' }}>
      <Text style={{ fontFamily: typography.body, fontSize: 12, color: colors.gray, marginBottom: 4 }}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Joins the entries with newlines into one text, so a test reads the whole log in order with a
 * single lookup.
 */
const log = (testID: string, lines: string[]) => (
  <Text testID={testID} style={{ fontFamily: 'monospace', fontSize: 11, marginTop: 4 }}>
    {lines.join('\n')}
  </Text>
);

// Completion times, kept outside React so a test reads them the moment they happen.
const record = { posterCompletions: [] as number[] };
// Runs once, when the module loads. The record object stays the same, but its array is replaced
// whenever a button shows a poster, so read it through window.__playerViews each time instead of
// holding on to the array.
Object.assign(window, { __playerViews: record });

/** The poster in a 16:9 box; it goes when it completes, as the player takes it away. */
function PosterSection({ width, isMedium }: { width: number; isMedium: boolean }) {
  const [shown, setShown] = useState(true);
  const [round, setRound] = useState(0);
  const [withPicture, setWithPicture] = useState(true);
  const [completions, setCompletions] = useState<number[]>([]);
  // Start of the current poster's clock: the first render for the first poster, the button press
  // for later ones. A ref is enough because changing it needs no redraw.
  const shownAt = useRef(performance.now());
  // A poster that is replaced completes as it goes; only the shown one counts.
  const current = useRef(0);
  // Starts a fresh round: the clock, record and log are reset, and the new round number becomes
  // the poster's key, so React mounts a new poster even if one is still showing.
  const show = (picture: boolean) => {
    shownAt.current = performance.now();
    setWithPicture(picture);
    record.posterCompletions = [];
    setCompletions([]);
    // The ref moves on at once, before React takes the old poster down. With round 0 on screen it
    // becomes 1 here, so the old poster's parting complete(0) no longer matches and is dropped.
    current.current = round + 1;
    setRound(round + 1);
    setShown(true);
  };
  // Each poster's callback carries the round it was drawn for. Close hides the poster without
  // moving the current round, so a completion reported while it is closing still counts.
  const complete = (of: number) => {
    if (of !== current.current) return;
    // Whole milliseconds since showing: a start at 1200.4 and an end at 6201.1 give 5001.
    const at = Math.round(performance.now() - shownAt.current);
    record.posterCompletions.push(at);
    setCompletions((c) => [...c, at]);
    setShown(false);
  };
  return (
    <Section title="UpNextPoster" width={width} testID="PlayerViews-poster">
      <View testID="PlayerViews-posterBox" style={{ width, height: (width * 9) / 16, backgroundColor: colors.black }}>
        {shown ? <UpNextPoster key={round} activity={withPicture ? activity : withoutPicture} isMedium={isMedium} onComplete={() => complete(round)} /> : null}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        <TestButton testID="PlayerViews-showPoster" label="Show poster" onPress={() => show(true)} />
        <TestButton testID="PlayerViews-showBare" label="Without picture" onPress={() => show(false)} />
        <TestButton testID="PlayerViews-closePoster" label="Close" onPress={() => setShown(false)} />
      </View>
      {log('PlayerViews-posterLog', [`completions at ms: ${completions.join(', ')}`])}
    </Section>
  );
}

/** The controls over a stand-in video: they change what they are told to, as the player would. */
function ControlsSection({ width, isMedium }: { width: number; isMedium: boolean }) {
  // Nothing here advances the position with time; it changes by rewinding and seeking alone, so a
  // test can predict its value.
  const [position, setPosition] = useState(75);
  const [paused, setPaused] = useState(false);
  const [controls, setControls] = useState(true);
  const [events, setEvents] = useState<string[]>([]);
  // Appends through an updater, so events reported in the same tick are all kept.
  const note = (event: string) => setEvents((e) => [...e, event]);
  const duration = 305;
  // Callbacks that change state do so before noting their event. Rewind stops at 0, so 75 goes to
  // 65 and 4 goes to 0. Seek keeps the exact value but logs two decimals, so 123.456 is logged as
  // "seek 123.46". Closing and starting a scrub are just logged.
  return (
    <Section title="VideoControls" width={width} testID="PlayerViews-controls">
      <View testID="PlayerViews-surface" style={{ width, height: (width * 9) / 16, backgroundColor: '#1d3b53', overflow: 'hidden' }}>
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Text style={{ color: '#8fb8d8', fontFamily: typography.heading, fontSize: 28 }}>video surface</Text>
        </View>
        <VideoControls
          controls={controls}
          duration={duration}
          position={position}
          paused={paused}
          isMedium={isMedium}
          onClose={() => note('close')}
          onPause={() => (setPaused(true), note('pause'))}
          onPlay={() => (setPaused(false), note('play'))}
          onRewind={() => (setPosition((p) => Math.max(0, p - 10)), note('rewind'))}
          onScrubStart={() => note('scrubStart')}
          onSeek={(s) => (setPosition(s), note(`seek ${s.toFixed(2)}`))}
          toggleControls={() => (setControls((c) => !c), note('toggle'))}
        />
      </View>
      {log('PlayerViews-controlsLog', events)}
    </Section>
  );
}

function BadgeSection({ width }: { width: number }) {
  return (
    <Section title="IndicatorMuted" width={width} testID="PlayerViews-badges">
      <View style={{ backgroundColor: '#1d3b53', padding: 25, alignItems: 'flex-start' }}>
        <IndicatorMuted showLabel />
        <View style={{ height: 16 }} />
        <IndicatorMuted isLarge showLabel />
        <View style={{ height: 16 }} />
        <IndicatorMuted />
      </View>
    </Section>
  );
}

function ErrorSection({ width, isMedium }: { width: number; isMedium: boolean }) {
  // Counts button presses; the error page itself stays up, as nothing is loaded again here.
  const [reloads, setReloads] = useState(0);
  return (
    <Section title="ActivityError" width={width} testID="PlayerViews-error">
      <View style={{ width, height: isMedium ? 640 : 480, borderWidth: 1, borderColor: colors.grayLighter }}>
        <ActivityError isMedium={isMedium} onButtonPress={() => setReloads((r) => r + 1)} />
      </View>
      {log('PlayerViews-errorLog', [`reloads: ${reloads}`])}
    </Section>
  );
}

function PlayerViews() {
  const { width, isMedium } = useContext(DimensionsContext);
  // Two columns on medium screens: 40 is the padding of 12 on both sides plus the gap of 16. A
  // width of 800 gives 380 each, while 1024 would give 492 and is capped at 480. Otherwise there
  // is one column, so 412 gives 388.
  const column = isMedium ? Math.min(480, (width - 40) / 2) : width - 24;
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.white }} contentContainerStyle={{ padding: 12 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 }}>
        <PosterSection width={column} isMedium={isMedium} />
        <ControlsSection width={column} isMedium={isMedium} />
        <BadgeSection width={column} />
        <ErrorSection width={column} isMedium={isMedium} />
      </View>
    </ScrollView>
  );
}

/**
 * The provider has to sit in a component above PlayerViews, because useContext reads from
 * ancestors and not from what the same component renders.
 */
function PlayerViewsScreen() {
  return (
    <DimensionsProvider>
      <PlayerViews />
    </DimensionsProvider>
  );
}
PlayerViewsScreen.options = { topBar: { title: { text: 'Player views' } } };

export function registerPlayerViewTestScreens() {
  Navigation.registerComponent('/e2e/player-views', () => PlayerViewsScreen, () => PlayerViewsScreen);
}
