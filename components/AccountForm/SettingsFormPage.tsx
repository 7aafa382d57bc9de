import type { ReactNode } from 'react';
import { SafeAreaView, StyleSheet, View } from 'react-native';
import { colors } from 'ui-kit';
import NavBar from '../NavBar';
import Redirect from '../Redirect';

export interface SettingsFormPageProps {
  componentId: string;
  /** The id of the top bar's "Done" button. */
  confirmButtonId: string;
  loading: boolean;
  /** Saved: the screen closes. */
  updated: boolean;
  children: ReactNode;
}

/** The page of the e-mail and password forms: one field, the top bar's "Done" as its submit. */
export function SettingsFormPage({ componentId, confirmButtonId, loading, updated, children }: SettingsFormPageProps) {
  return (
    <SafeAreaView style={styles.page}>
      {updated ? <Redirect back componentId={componentId} /> : null}
      <NavBar componentId={componentId} confirmButtonId={confirmButtonId} loading={loading && !updated} />
      <View style={styles.column}>
        <View style={styles.field}>{children}</View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  column: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 8 },
  field: { width: '100%', maxWidth: 650 },
});
