/*
 * Draws a screen's top bar from two parts of its record: the merged options give texts, colours
 * and visibility, and topBarComponents gives the registered components with their ids. It holds no
 * state; button presses and the back arrow go to the shell under the screen's component id, and
 * any change comes back as a new record.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { RegisteredView } from './RegisteredView';
import { shell, type ScreenRecord } from './shell';
import type { TopBarButton } from './types';

// An Android-style top bar: back arrow (or left buttons), title, right buttons.

function Button({ screen, button, ink }: { screen: ScreenRecord; button: TopBarButton; ink?: string }) {
  if (button.component) {
    // RecordMaker files a button's component under this same key, so a button with id "save" is
    // found as "button:save". The two spellings must stay alike, or the button draws nothing.
    const drawn = screen.topBarComponents.find((c) => c.key === `button:${button.id}`);
    return drawn ? (
      <View style={styles.button} testID={button.testID}>
        <RegisteredView name={drawn.name} componentId={drawn.componentId} passProps={drawn.passProps} />
      </View>
    ) : null;
  }
  // A plain button is enabled unless enabled is exactly false. An icon takes precedence over text
  // and is tinted only by the button's own colour; the colour passed down from the title reaches
  // text alone.
  return (
    <Pressable
      style={styles.button}
      testID={button.testID ?? `TopBar-${button.id}`}
      accessibilityRole="button"
      accessibilityLabel={button.text ?? button.id}
      disabled={button.enabled === false}
      onPress={() => shell.pressButton(screen.componentId, button.id)}
    >
      {button.icon ? (
        <Image source={button.icon} style={[styles.icon, button.color ? { tintColor: button.color } : null]} />
      ) : (
        <Text style={{ color: button.color ?? ink, fontFamily: button.fontFamily, fontSize: button.fontSize ?? 15 }}>{button.text}</Text>
      )}
    </Pressable>
  );
}

export function TopBar({ screen, canGoBack }: { screen: ScreenRecord; canGoBack: boolean }) {
  const topBar = screen.options.topBar ?? {};
  // These defaults stand in for missing parts, so a screen without top-bar options still gets a
  // bar with an empty title.
  const { title = {}, backButton = {}, leftButtons = [], rightButtons = [] } = topBar;
  const titleComponent = screen.topBarComponents.find((c) => c.key === 'title');
  // Any left button takes the arrow's place. On a pushed screen with no left buttons the arrow
  // shows unless visible is exactly false; on the first screen of a stack canGoBack is false and
  // it never does.
  const showBack = canGoBack && leftButtons.length === 0 && backButton.visible !== false;
  // Alignment is read from the title component only, so a plain text title stays at the left.
  const centred = title.component?.alignment === 'center';
  // Buttons without a colour of their own take the title's.
  const ink = title.color;
  // The title is drawn after the left side, and when centred it covers the full bar; box-none lets
  // presses beside its content reach the buttons underneath. A failed pop from the back arrow is
  // swallowed, so it leaves no unhandled rejection.
  return (
    <View testID="TopBar" style={[styles.bar, { backgroundColor: topBar.background?.color ?? '#fff' }]}>
      {showBack ? (
        <Pressable
          style={styles.button}
          testID={backButton.testID ?? 'TopBar-back'}
          accessibilityRole="button"
          accessibilityLabel={backButton.title || 'Navigate up'}
          onPress={() => shell.pop(screen.componentId).catch(() => undefined)}
        >
          <Text style={{ color: backButton.color ?? ink, fontFamily: backButton.fontFamily, fontSize: backButton.fontSize ?? 15 }}>
            <Text style={styles.arrow}>←</Text>
            {backButton.title ? ` ${backButton.title}` : ''}
          </Text>
        </Pressable>
      ) : null}
      {leftButtons.map((b) => (
        <Button key={b.id} screen={screen} button={b} ink={ink} />
      ))}
      <View style={[styles.title, centred ? styles.centred : null]} pointerEvents="box-none">
        {titleComponent ? (
          <RegisteredView name={titleComponent.name} componentId={titleComponent.componentId} passProps={titleComponent.passProps} />
        ) : (
          <Text
            testID="TopBar-title"
            accessibilityRole="header"
            numberOfLines={1}
            style={{ color: title.color, fontFamily: title.fontFamily, fontSize: title.fontSize ?? 20 }}
          >
            {title.text ?? ''}
          </Text>
        )}
      </View>
      <View style={styles.right}>
        {rightButtons.map((b) => (
          <Button key={b.id} screen={screen} button={b} ink={ink} />
        ))}
      </View>
    </View>
  );
}

/**
 * A centred title is positioned absolutely and takes no room in the row, so the automatic left
 * margin is what still pushes the right buttons to the far edge.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { minWidth: 40, height: 48, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 22 },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  title: { flex: 1, paddingHorizontal: 12, justifyContent: 'center' },
  centred: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', paddingHorizontal: 0 },
  right: { flexDirection: 'row', marginLeft: 'auto' },
});
