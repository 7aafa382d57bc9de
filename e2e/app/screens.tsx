/*
 * Provides test screens that exercise links, redirects, top-bar buttons and the web host's own
 * modules, and puts the results into text that a browser test can read. The home links to the test
 * screen by push, by modal and through the route history; the test screen can push itself deeper
 * or leave through a redirect. The store arrives once, at registration, and is wrapped around the
 * screens registered with it.
 */
import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Alert, Linking, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import Link from '../../components/Link';
import Redirect from '../../components/Redirect';
import RouteHistory from '../../components/RouteHistory';
import { Navigation, type EventSubscription, type NavigationButtonPressedEvent, type Options } from '../../platform/navigation';
import type { AppStore } from '../../store';
import { GridBenchScreen } from './gridBenchScreen';

// Test-only screens, registered under "/e2e/…" names. To add one: write it
// here (or in a file of its own beside this one) and register it in
// `registerTestScreens`.

function Button({ testID, label, onPress }: { testID: string; label: string; onPress?: () => void }) {
  // Buttons placed inside a Link are given no handler of their own here, which is why onPress is
  // optional.
  return (
    <Pressable testID={testID} onPress={onPress} style={{ margin: 6, padding: 10, backgroundColor: '#eee', borderRadius: 4 }}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Body({ children }: { children: ReactNode }) {
  return <ScrollView contentContainerStyle={{ padding: 12 }}>{children}</ScrollView>;
}

/** A home that records the route history around its content, as the app's home does. */
function TestHome({ componentId }: { componentId: string }) {
  return (
    <RouteHistory>
      <Body>
        <Text testID="TestHome-title">Test home</Text>
        <Link href="/e2e/screen?label=pushed%20one" componentId={componentId}>
          <Button testID="TestHome-push" label="Push" />
        </Link>
        <Link href="/e2e/screen?label=in%20a%20modal&modal" modal>
          <Button testID="TestHome-modal" label="Modal" />
        </Link>
        <Link href="/e2e/screen?label=from%20history">
          <Button testID="TestHome-fromHistory" label="Push from history" />
        </Link>
        <Link href="https://www.example.org/outside">
          <Button testID="TestHome-outside" label="Outside" />
        </Link>
        <Link href="javascript:alert(1)">
          <Button testID="TestHome-script" label="Script" />
        </Link>
      </Body>
    </RouteHistory>
  );
}
TestHome.options = { topBar: { title: { text: 'Test home' } } } satisfies Options;

interface TestScreenProps {
  componentId: string;
  label?: string;
  /**
   * Can be text as well as a boolean. The back redirect passes Boolean(modal), so any non-empty
   * text, even 'false', counts as a modal.
   */
  modal?: boolean | string;
}

/** Shows its properties; leaves by Redirect; reports top-bar presses. */
class TestScreen extends Component<TestScreenProps, { pressed: string; redirect: ReactNode }> {
  static options: Options = { topBar: { title: { text: 'Test screen' }, rightButtons: [{ id: 'hello', text: 'Hello' }] } };
  /**
   * The redirect is kept as an element: null draws nothing, and setting it puts a Redirect at the
   * end of the body, which then leaves the screen. Nothing here sets it back to null.
   */
  state = { pressed: '', redirect: null as ReactNode };
  private binding: EventSubscription | null = null;

  /**
   * Binding lets the navigation events call navigationButtonPressed on this instance. No code here
   * calls that method directly, so its name must stay. The binding is undone on unmount, so
   * presses don't reach a screen that is gone.
   */
  componentDidMount() {
    this.binding = Navigation.events().bindComponent(this);
  }

  componentWillUnmount() {
    this.binding?.remove();
  }

  /**
   * Stores the button's id and not its text, so pressing "Hello" shows "hello".
   */
  navigationButtonPressed({ buttonId }: NavigationButtonPressedEvent) {
    this.setState({ pressed: buttonId });
  }

  /**
   * Prints the received props as JSON, so a test can check exactly what arrived, down to whether a
   * value is text or a boolean.
   */
  render() {
    const { componentId, label, modal } = this.props;
    return (
      <Body>
        <Text testID="TestScreen-label">{label ?? ''}</Text>
        <Text testID="TestScreen-props">{JSON.stringify(this.props)}</Text>
        <Text testID="TestScreen-pressed">{this.state.pressed}</Text>
        <Link href="/e2e/screen?label=deeper" componentId={componentId}>
          <Button testID="TestScreen-push" label="Push deeper" />
        </Link>
        <Button
          testID="TestScreen-navigate"
          label="navigateToURL"
          onPress={() => Link.navigateToURL('/e2e/screen?label=by%20navigateToURL', { componentId })}
        />
        <Button
          testID="TestScreen-redirectTo"
          label="Redirect to"
          onPress={() => this.setState({ redirect: <Redirect componentId={componentId} to="/e2e/screen?label=a%20b" /> })}
        />
        <Button
          testID="TestScreen-back"
          label="Redirect back"
          onPress={() => this.setState({ redirect: <Redirect componentId={componentId} back modal={Boolean(modal)} /> })}
        />
        {this.state.redirect}
      </Body>
    );
  }
}

/** The web host's own modules: platform profile, Alert and incoming URLs. */
function WebHostScreen() {
  const [urls, setUrls] = useState<string[]>([]);
  const [answer, setAnswer] = useState('');
  // One listener serves the screen's whole life. The updater form lets it append without seeing
  // the current list, and the cleanup removes it on unmount.
  useEffect(() => {
    const sub = Linking.addEventListener('url', ({ url }) => setUrls((u) => [...u, url]));
    return () => sub.remove();
  }, []);
  return (
    <Body>
      <Text testID="WebHost-os">{`Running as ${Platform.OS}`}</Text>
      <Button
        testID="WebHost-alert"
        label="Ask"
        onPress={() =>
          Alert.alert('Hello', 'Is this the web host?', [
            { text: 'No', style: 'cancel', onPress: () => setAnswer('no') },
            { text: 'Yes', onPress: () => setAnswer('yes') },
          ])
        }
      />
      <Text testID="WebHost-answer">{answer}</Text>
      {urls.map((u) => (
        <Text key={u} testID="WebHost-url">
          {u}
        </Text>
      ))}
    </Body>
  );
}

export function registerTestScreens(store: AppStore) {
  // Wraps a screen in the store's Provider and a box that fills the height. The wrapper doesn't
  // copy static options, so the registrations that use it also pass the bare screen as their third
  // argument.
  const withStore = <P extends object>(Screen: ComponentType<P>) =>
    function StoreScreen(props: P) {
      return (
        <Provider store={store}>
          <View style={{ flex: 1 }}>
            <Screen {...props} />
          </View>
        </Provider>
      );
    };
  Navigation.registerComponent('/e2e/home', () => withStore(TestHome), () => TestHome);
  Navigation.registerComponent('/e2e/screen', () => withStore(TestScreen), () => TestScreen);
  // This screen uses local state and platform modules alone, so it is registered without the
  // store.
  Navigation.registerComponent('/e2e/web-host', () => WebHostScreen);
  Navigation.registerComponent('/e2e/grid-bench', () => withStore(GridBenchScreen), () => GridBenchScreen);
}
