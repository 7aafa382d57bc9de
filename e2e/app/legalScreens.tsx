import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { navigateToURL } from '../../components/Link';
import { HtmlRenderer } from '../../platform/html-renderer';
import { Navigation } from '../../platform/navigation';

// Test screens of the help center and the legal pages: one that opens each
// route from a stack holding a text field (for the keyboard), and one that
// draws any HTML fragment with the platform's renderer.

const ROUTES = ['/help-center', '/privacy-policy', '/terms-of-service', '/cookie-policy'];

function LegalTestScreen({ componentId }: { componentId: string }) {
  return (
    <ScrollView contentContainerStyle={{ padding: 12 }}>
      <TextInput testID="LegalTest-input" placeholder="Type here" style={{ borderWidth: 1, borderColor: '#999', padding: 8, marginBottom: 12 }} />
      {ROUTES.map((route) => (
        <Pressable
          key={route}
          testID={`LegalTest-open${route}`}
          onPress={() => navigateToURL(route, { componentId })}
          style={{ margin: 6, padding: 10, backgroundColor: '#eee', borderRadius: 4 }}
        >
          <Text>{route}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}
LegalTestScreen.options = { topBar: { title: { text: 'Legal test' } } };

function HtmlTestScreen({ html }: { html?: string }) {
  return (
    <View testID="HtmlTest-body" style={{ padding: 12 }}>
      <HtmlRenderer html={html ?? ''} />
    </View>
  );
}

export function registerLegalTestScreens() {
  Navigation.registerComponent('/e2e/legal', () => LegalTestScreen, () => LegalTestScreen);
  Navigation.registerComponent('/e2e/html', () => HtmlTestScreen);
}
