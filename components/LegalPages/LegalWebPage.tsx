import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { colors, LoadingIndicator } from 'ui-kit';
import { Config } from '../../platform/config';
import { WebView, type WebViewErrorEvent } from '../../platform/webview';
import { errorReporter } from '../../store/errorReporter';
import { alertContentUnavailable } from '../ContentUnavailable';

export interface LegalWebPageProps {
  /** Path of the page on the marketing site. */
  path: string;
  /** Whether the indicator shows before the web view reports its first load start. */
  loadingAtStart: boolean;
}

/**
 * A page of the marketing site in a web view. The indicator covers it from a
 * load start until a successful load end; after an error it stays, with one
 * alert and one report per error event.
 */
export function LegalWebPage({ path, loadingAtStart }: LegalWebPageProps) {
  const [loading, setLoading] = useState(loadingAtStart);
  const [error, setError] = useState<WebViewErrorEvent | null>(null);

  useEffect(() => {
    Keyboard.dismiss();
  }, []);

  useEffect(() => {
    if (!error) return;
    alertContentUnavailable();
    const { url, code, description } = error.nativeEvent;
    errorReporter.notify(new Error(`Web page failed to load: ${description}`), (event) => {
      event.addMetadata('webView', { url, code, description });
    });
  }, [error]);

  return (
    <>
      {loading && (
        <View testID="LegalWebPage-loading" style={styles.loading}>
          <LoadingIndicator />
        </View>
      )}
      <WebView
        testID="LegalWebPage-webView"
        source={{ uri: `${Config.MARKETING_URL}${path}` }}
        startInLoadingState
        style={loading ? styles.hidden : undefined}
        onLoadStart={() => setLoading(true)}
        onLoad={() => setLoading(false)}
        onError={setError}
      />
    </>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  hidden: { flex: 0, height: 0 },
});
