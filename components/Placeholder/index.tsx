/*
 * Draws a black page that shows the platform's name, asks a yes-or-no question through an alert
 * and lists the addresses received by `url` events. Answer and addresses live in component state,
 * so they are gone after an unmount.
 */
import { useEffect, useState } from 'react';
import { Alert, Linking, Platform, Pressable, Text, View } from 'react-native';

export function Placeholder() {
  const [urls, setUrls] = useState<string[]>([]);
  const [answer, setAnswer] = useState('');
  useEffect(() => {
    // The listener is added once and would see the first, empty list forever; the updater form
    // appends to the current one instead.
    const sub = Linking.addEventListener('url', ({ url }) => setUrls((u) => [...u, url]));
    // Without the removal the listener would outlive the component.
    return () => sub.remove();
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' }}>
      <Text style={{ color: '#fff', fontSize: 24 }} testID="Placeholder-os">
        {`Running as ${Platform.OS}`}
      </Text>
      <Pressable
        testID="Placeholder-alert"
        onPress={() =>
          Alert.alert('Hello', 'Is this the web host?', [
            { text: 'No', style: 'cancel', onPress: () => setAnswer('no') },
            { text: 'Yes', onPress: () => setAnswer('yes') },
          ])
        }
        style={{ marginTop: 16, padding: 12, backgroundColor: '#fff', borderRadius: 4 }}
      >
        <Text>Ask</Text>
      </Pressable>
      <Text style={{ color: '#fff', marginTop: 8 }} testID="Placeholder-answer">{answer}</Text>
      {urls.map((u) => (
        <Text key={u} style={{ color: '#fff' }} testID="Placeholder-url">{u}</Text>
      ))}
    </View>
  );
}
