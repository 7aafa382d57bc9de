/*
 * Draws a page that holds no state: the button only hands its press to the caller, who has to do
 * the reloading. The single flag isMedium switches title size, heading level, button margin and
 * mascot together.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Heading, colors, typography } from 'ui-kit';
import { Config } from '../../platform/config';
import { Mascot } from '../Mascot';

export interface ActivityErrorProps {
  /**
   * Left out, it counts as false: title at 24, texts at level 5, 16 below the button and no
   * mascot.
   */
  isMedium?: boolean;
  /** "Reload video". */
  onButtonPress: () => void;
  /**
   * Comes after the page's own style, so a value given here wins over its flex, padding or
   * background.
   */
  style?: StyleProp<ViewStyle>;
}

/** In place of a player that failed: what happened, a reload, and who to ask. */
export function ActivityError({ isMedium = false, onButtonPress, style }: ActivityErrorProps) {
  // Shared by both texts so they stay equal in rank; styles.text sets their size to 15 at either
  // level.
  const level = isMedium ? 3 : 5;
  return (
    <View testID="ActivityError" style={[styles.page, style]}>
      <Heading style={[styles.heading, { fontFamily: typography.headingAlt, fontSize: isMedium ? 64 : 24 }]}>Something’s gone wrong!</Heading>
      <Heading level={level} style={[styles.text, { fontFamily: typography.body }]}>
        We’re having trouble showing you the activity. Try again.
      </Heading>
      <View style={styles.row}>
        <Button testID="ActivityError-button" style={[styles.button, { marginBottom: isMedium ? 72 : 16 }]} onPress={onButtonPress}>
          Reload video
        </Button>
      </View>
      <Heading level={level} style={[styles.text, { fontFamily: typography.body }]}>
        {`Still having trouble? Have a parent contact ${Config.SUPPORT_EMAIL}.`}
      </Heading>
      {isMedium ? (
        <View style={styles.mascot}>
          <Mascot />
        </View>
      ) : null}
    </View>
  );
}

export default ActivityError;

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: colors.white },
  heading: { textAlign: 'center', marginBottom: 16 },
  text: { fontSize: 15, textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: { flexBasis: 300 },
  mascot: { width: '100%', maxWidth: 295, alignSelf: 'center' },
});
