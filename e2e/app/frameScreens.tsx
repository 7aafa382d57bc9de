import { Component, type ComponentType } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { connect } from 'react-redux';
import { App } from '../../components/App';
import { Navigation } from '../../platform/navigation';
import type { AppStore, RootState } from '../../store';

// A screen inside the App frame: shows the user and crashes on demand.

interface Props {
  componentId: string;
  userId?: number;
}

export class FrameScreenView extends Component<Props, { crash: boolean }> {
  static options = { topBar: { title: { text: 'Frame test' } } };
  state = { crash: false };

  render() {
    if (this.state.crash) throw new Error('Test screen crashed on purpose');
    return (
      <ScrollView contentContainerStyle={{ padding: 12 }}>
        <Text testID="FrameScreen-title">Frame test screen</Text>
        <Text testID="FrameScreen-user">{String(this.props.userId ?? '')}</Text>
        <Pressable
          testID="FrameScreen-crash"
          onPress={() => this.setState({ crash: true })}
          style={{ margin: 6, padding: 10, backgroundColor: '#eee', borderRadius: 4 }}
        >
          <Text>Crash</Text>
        </Pressable>
      </ScrollView>
    );
  }
}

export const FrameScreen = connect((state: RootState) => ({ userId: state.user.id as number | undefined }))(
  FrameScreenView,
);

/** The screen inside the app's own frame, as the entry registers real screens. */
export function framed<P extends object>(store: AppStore, Screen: ComponentType<P>) {
  return function FramedScreen(props: P) {
    return (
      <App store={store}>
        <Screen {...props} />
      </App>
    );
  };
}

/** Test screens drawn inside the App frame; their frame's splash control hides the launch splash. */
export const FRAMED_TEST_SCREENS = new Set(['/e2e/frame']);

export function registerFrameTestScreens(store: AppStore) {
  Navigation.registerComponent('/e2e/frame', () => framed(store, FrameScreen), () => FrameScreenView);
}
