import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors } from 'ui-kit';

/**
 * The page of the log-in and sign-up forms: a scroll view that drops the
 * keyboard on a drag and lets a tapped control take the tap while the
 * keyboard is up, the fields in a centred column.
 */
export function FormScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.bg },
  content: { padding: 16, paddingTop: 40 },
  column: { width: '100%', maxWidth: 510, alignSelf: 'center', gap: 24 },
});
