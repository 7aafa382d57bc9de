import { SafeAreaView, ScrollView, StyleSheet } from 'react-native';
import { colors, Heading, typography } from 'ui-kit';
import { Link } from '../Link';
import { HtmlRenderer } from '../../platform/html-renderer';

export interface HelpCenterProps {
  heading: string;
  /** The article's HTML fragment, passed to the renderer as it comes. */
  body: string;
}

const baseStyle = { color: colors.text, fontFamily: typography.body, fontSize: 15, lineHeight: 22 };
const tagsStyles = {
  a: { color: colors.link },
  h1: { fontFamily: typography.heading, fontWeight: 'normal' as const },
  h2: { fontFamily: typography.heading, fontWeight: 'normal' as const },
  h3: { fontFamily: typography.heading, fontWeight: 'normal' as const },
};

/** One help article: its heading, then its HTML drawn by the platform's renderer. */
export function HelpCenter({ heading, body }: HelpCenterProps) {
  return (
    <SafeAreaView style={styles.safeArea}>
      <ScrollView style={styles.scroll}>
        <Heading level={1}>{heading}</Heading>
        {/* Articles link only outside the app; Link opens http, https and mailto addresses. */}
        <HtmlRenderer testID="HelpCenter-body" html={body} baseStyle={baseStyle} tagsStyles={tagsStyles} linkComponent={Link} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // A margin: the safe-area view sets its own padding from the screen's insets.
  safeArea: { flex: 1, margin: 16 },
  scroll: { flex: 1, padding: 16 },
});
