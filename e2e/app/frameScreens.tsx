/*
 * Gives the App frame a child that reads the store and can fail while rendering. The press only
 * sets state; the error comes from the render that follows, and the screen is registered through
 * framed so that it happens inside the frame.
 */
import { Component } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { connect } from 'react-redux';
import { framed } from '../../components/App/framed';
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
    // Thrown here and not in onPress because React error boundaries catch errors from rendering,
    // not from event handlers. The flag stays true, so this instance throws on every later render
    // too.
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

/** Registers the framed test screens; returns their names. */
export function registerFrameTestScreens(store: AppStore): string[] {
  // The first getter gives the connected screen in its frame, the second the bare class, which
  // holds the static options.
  Navigation.registerComponent('/e2e/frame', () => framed(store, FrameScreen), () => FrameScreenView);
  return ['/e2e/frame'];
}
