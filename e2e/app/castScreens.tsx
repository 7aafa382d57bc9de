/*
 * Draws the session state from CastSessionContext as text and as the tint of the cast button. Each
 * screen wraps its content in its own ChromecastSessionManager, so a pushed copy reads from a
 * provider of its own while the one below stays on the stack.
 */
import { useContext } from 'react';
import { Pressable, Text, View } from 'react-native';
import { CastSessionContext, ChromecastSessionManager } from '../../components/ChromecastSessionManager';
import { CastButton } from '../../platform/cast';
import { Navigation } from '../../platform/navigation';

// A screen that shows the cast state its provider tells, beside the sender's
// cast button; "Push another" opens a second one on the same stack.

function CastState() {
  // Read in a component of its own because useContext looks only at providers above the caller;
  // called in CastTestScreen, it would miss the manager which that screen renders.
  const { isActive, deviceName } = useContext(CastSessionContext);
  return (
    <>
      <Text testID="CastTest-state" style={{ fontSize: 18 }}>
        {isActive ? `Casting to ${deviceName}` : 'Not casting'}
      </Text>
      <View style={{ width: 48, height: 48, backgroundColor: '#000', marginVertical: 12 }}>
        <CastButton style={{ width: 48, height: 48, tintColor: isActive ? '#ddfd48' : '#fff' }} />
      </View>
    </>
  );
}

/**
 * The componentId names this screen to Navigation.push, so the new one lands on the stack that
 * holds it.
 */
function CastTestScreen({ componentId }: { componentId: string }) {
  return (
    <ChromecastSessionManager>
      <View style={{ padding: 16 }}>
        <CastState />
        <Pressable
          testID="CastTest-push"
          onPress={() => void Navigation.push(componentId, { component: { name: '/e2e/cast' } })}
          style={{ padding: 10, backgroundColor: '#eee', borderRadius: 4, alignSelf: 'flex-start' }}
        >
          <Text>Push another</Text>
        </Pressable>
      </View>
    </ChromecastSessionManager>
  );
}
CastTestScreen.options = { topBar: { title: { text: 'Cast test' } } };

export function registerCastTestScreens() {
  Navigation.registerComponent('/e2e/cast', () => CastTestScreen, () => CastTestScreen);
}
