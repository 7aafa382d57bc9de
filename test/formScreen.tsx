import { act, render } from '@testing-library/react';
import { ActivityIndicator, Text } from 'react-native';
import { getUser } from '../actions/user';
import type { ApiClient } from '../api';
import { App } from '../components/App';
import { Navigation, type ScreenComponent } from '../platform/navigation';
import { NavigationHost } from '../platform/navigation/Host';
import { navigationControl } from '../platform/navigation/control';
import { actingUser } from './actingUser';
import { recordingStore } from './recordingStore';

function Beneath() {
  return <Text>beneath</Text>;
}

/**
 * Opens an account form as the app does: its screen in an App frame of its
 * own, pushed over another screen, for the user of the stored token (loaded
 * first, so the frame draws the form at once).
 */
export async function openFormScreen(
  route: string,
  Screen: ScreenComponent,
  { client, beforeDrawing }: { client?: ApiClient; beforeDrawing?: (recording: ReturnType<typeof recordingStore>) => void } = {},
) {
  const recording = recordingStore(undefined, client);
  await recording.dispatch(getUser());
  beforeDrawing?.(recording);
  function Framed(props: Record<string, unknown>) {
    return (
      <App store={recording.store}>
        <Screen {...props} />
      </App>
    );
  }
  // As the entry does: the settings forms' top bar shows it while they wait.
  Navigation.registerComponent('ui.ActivityIndicator', () => ActivityIndicator);
  Navigation.registerComponent('/beneath', () => Beneath);
  Navigation.registerComponent(route, () => Framed, () => Screen);
  render(<NavigationHost />);
  let beneath = '';
  let componentId = '';
  await act(async () => {
    beneath = await Navigation.setRoot({ root: { stack: { children: [{ component: { name: '/beneath' } }] } } });
  });
  await act(async () => {
    componentId = await Navigation.push(beneath, { component: { name: route } });
  });
  return {
    ...recording,
    componentId,
    user: actingUser(),
    /** The names on the root stack, bottom first. */
    stack: () => navigationControl.tree().root.map((s) => s.name),
  };
}
