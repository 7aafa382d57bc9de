/*
 * Shows the cast explanation behind an age gate and handles Continue. Pressing it first records
 * that the gate was passed and then pops the screen by its component id. Both steps report their
 * errors instead of throwing, so a storage problem cannot keep the page open. The same component
 * id goes to the age gate.
 */
import { SafeAreaView, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Button, colors, Heading, typography } from 'ui-kit';
import { Navigation } from '../../platform/navigation';
import { errorReporter } from '../../store/errorReporter';
import { recordCastAgeGatePassed } from '../../store/keyValueStore';
import AgeGate from '../AgeGate';
import { ChromecastButton } from '../ChromecastButton';

export interface CastProps {
  componentId: string;
}

/**
 * Records that a parent passed this screen's age gate, then closes. A failed
 * write is only reported: the plain cast icon leads here again next time.
 */
export async function onChromecastPress(componentId: string): Promise<void> {
  try {
    // Awaited before the pop, so the write has succeeded or failed by the time the screen starts
    // to close.
    await recordCastAgeGatePassed();
  } catch (error) {
    errorReporter.notify(error);
  }
  // A rejected pop is caught here too, which lets the press handler drop the promise with void.
  await Navigation.pop(componentId).catch((error: Error) => errorReporter.notify(error));
}

/** The cast permission page behind the age gate: why casting needs the network, and Continue. */
export function Cast({ componentId }: CastProps) {
  // Built per render and nested inside the note's style array; React Native flattens nested style
  // arrays.
  const body = [styles.text, { fontFamily: typography.body }];
  return (
    <SafeAreaView style={styles.safeArea}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        <AgeGate componentId={componentId} style={styles.gate}>
          <View style={styles.content}>
            <View style={styles.explanation}>
              <Heading level={2} style={styles.heading}>
                Thanks!
              </Heading>
              <Text style={body}>
                After you give permission to access your Wi-Fi network, you’ll be able to move along with Hopsalot by casting to
                another screen.
              </Text>
              <Text style={[body, styles.note]}>
                Casting will be unavailable until a cast enabled device is detected on your network!
              </Text>
            </View>
            <TouchableOpacity testID="Cast-continue" onPress={() => void onChromecastPress(componentId)}>
              {/* Beneath the button, over the whole area; nothing without functional consent. */}
              <ChromecastButton style={styles.castButton} />
              <View pointerEvents="none">
                <Button theme="primary">Continue</Button>
              </View>
            </TouchableOpacity>
          </View>
        </AgeGate>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The growing scroll content lets a short page fill the screen, so the explanation can centre
 * itself above the button. The cast button is stretched over the touchable, and the Continue label
 * drawn on top ignores pointer events so touches reach what lies beneath.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.bg },
  scroll: { flexGrow: 1 },
  gate: { paddingTop: 24 },
  content: { flex: 1, alignSelf: 'stretch', padding: 16 },
  explanation: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { textAlign: 'center', marginBottom: 20 },
  text: { fontSize: 15, textAlign: 'center', color: colors.text },
  note: { marginTop: 15 },
  castButton: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

export default Cast;
