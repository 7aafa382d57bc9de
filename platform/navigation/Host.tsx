/*
 * Subscribes to the shell's snapshots and redraws the whole navigation tree from each one. The
 * root and the modals become one list of layers, of which a run at the top is visible; each layer
 * draws its screens, and each screen its top bar and registered component. After a drawing is
 * committed, the host reports that snapshot's version back to the shell.
 */
import { memo, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RegisteredView } from './RegisteredView';
import { shell, type ScreenRecord, type StackRecord } from './shell';
import { TopBar } from './TopBar';
import type { Options } from './types';

// Draws the shell's tree: a status bar, the root stack, modal stacks above it
// and overlays above everything. Screens below the top of a stack stay
// mounted but hidden, as native stacks keep them alive.

const OVER_CONTENT = new Set(['overCurrentContext', 'overFullScreen', 'pageSheet']);

/**
 * The bottom screen's presentation style speaks for the whole stack, so pushing another screen
 * onto a modal doesn't change what shows beneath it. Reading screens[0] relies on a stack never
 * being empty; RecordMaker refuses a layout without children.
 */
function showsBeneath(stack: StackRecord) {
  return OVER_CONTENT.has(stack.screens[0].options.modalPresentationStyle ?? '');
}

function StatusBar({ options }: { options: Options }) {
  const { style = 'dark', visible = true, backgroundColor } = options.statusBar ?? {};
  if (!visible) return null;
  // Light style means white icons, on black unless a background is given; any other style means
  // black icons on white.
  const ink = style === 'light' ? '#fff' : '#000';
  return (
    <View
      testID="StatusBar"
      dataSet={{ style }}
      style={[styles.statusBar, { backgroundColor: backgroundColor ?? (style === 'light' ? '#000' : '#fff') }]}
    >
      <Text style={[styles.statusIcons, { color: ink }]}>▾ ◢ ▮</Text>
    </View>
  );
}

/**
 * Memoised on its props: a screen whose record and flags are unchanged isn't drawn again when
 * another part of the tree moves. Changed options do come through, because RecordMaker.withOptions
 * returns a new record.
 */
const Screen = memo(function Screen(props: { screen: ScreenRecord; visible: boolean; canGoBack: boolean; modal: boolean }) {
  const { screen, visible, canGoBack, modal } = props;
  const { options } = screen;
  const over = modal && OVER_CONTENT.has(options.modalPresentationStyle ?? '');
  // The first colour set wins: the component background, then the layout background. Only a modal
  // in an over-content style falls back to transparent; a root screen with that style still gets
  // white.
  const background = options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor ?? (over ? 'transparent' : '#fff');
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: background }, visible ? null : styles.hidden]}
      dataSet={{ componentId: screen.componentId, screenName: screen.name, visible: String(visible) }}
      aria-hidden={!visible}
    >
      {options.topBar?.visible === false ? null : <TopBar screen={screen} canGoBack={canGoBack} />}
      <View style={styles.content}>
        <RegisteredView name={screen.name} componentId={screen.componentId} passProps={screen.passProps} />
      </View>
    </View>
  );
});

function Stack({ stack, visible, modal }: { stack: StackRecord; visible: boolean; modal: boolean }) {
  // Only the last screen can be visible, and only if its stack is. With three screens, indexes 0
  // and 1 are hidden, and 1 and 2 can go back.
  const last = stack.screens.length - 1;
  return (
    <View style={[StyleSheet.absoluteFill, visible ? null : styles.hidden]} dataSet={{ stackId: stack.id }} pointerEvents="box-none">
      {stack.screens.map((s, i) => (
        <Screen key={s.componentId} screen={s} visible={visible && i === last} canGoBack={i > 0} modal={modal} />
      ))}
    </View>
  );
}

export function NavigationHost() {
  const snapshot = useSyncExternalStore(shell.subscribe, shell.getSnapshot);
  // Runs after React has committed the drawing, so the shell hears of a version only once its
  // screens are mounted.
  useEffect(() => shell.committed(snapshot.version), [snapshot]);
  const { root, modals, overlays } = snapshot.tree;
  const layers = root ? [root, ...modals] : modals;
  // A layer is visible while every modal above it lets the content beneath show.
  let lowestVisible = layers.length - 1;
  // With a root, a full-screen modal and a page sheet, it starts at 2, passes the sheet and stops
  // at 1: the root is hidden. With no layers it stays at -1 and nothing is drawn.
  while (lowestVisible > 0 && showsBeneath(layers[lowestVisible])) lowestVisible--;
  // The newest overlay decides the status bar, before the current screen; with neither, no status
  // bar is drawn.
  const top = overlays[overlays.length - 1] ?? shell.current();
  return (
    <View style={styles.host} testID="Navigation-host">
      {top ? <StatusBar options={top.options} /> : null}
      <View style={styles.layers}>
        {layers.map((stack, i) => (
          <Stack key={stack.id} stack={stack} visible={i >= lowestVisible} modal={stack !== root} />
        ))}
        {overlays.map((o) => (
          <View
            key={o.componentId}
            style={StyleSheet.absoluteFill}
            pointerEvents="box-none"
            dataSet={{ componentId: o.componentId, screenName: o.name, overlay: 'true' }}
          >
            <RegisteredView name={o.name} componentId={o.componentId} passProps={o.passProps} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000' },
  layers: { flex: 1, position: 'relative', overflow: 'hidden' },
  content: { flex: 1 },
  hidden: { display: 'none' },
  statusBar: { height: 24, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 8 },
  statusIcons: { fontSize: 11, letterSpacing: 2 },
});
