/*
 * Draws a pressable alert box whose text is cut after two lines. The theme picks one of two box
 * styles, and danger also turns the text white. It keeps no state: the caller decides when it
 * appears and what a press does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, typography } from 'ui-kit';

export type ToastTheme = 'danger' | 'warning';

export interface ToastProps {
  children: string;
  onPress?: () => void;
  theme?: ToastTheme;
}

/**
 * A caller that gives just the text gets the gold warning box and a press that does nothing.
 */
export function Toast({ children, onPress = () => {}, theme = 'warning' }: ToastProps) {
  const danger = theme === 'danger';
  return (
    <Pressable
      testID="Toast"
      accessibilityRole="alert"
      onPress={onPress}
      style={[styles.box, danger ? styles.dangerBox : styles.warningBox]}
    >
      <Text numberOfLines={2} style={[styles.text, { fontFamily: typography.body }, danger && styles.dangerText]}>
        {children}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 2, borderWidth: 1, paddingHorizontal: 15, paddingVertical: 20 },
  warningBox: { backgroundColor: colors.gold, borderColor: colors.gold },
  dangerBox: { backgroundColor: colors.red, borderColor: colors.red },
  text: { fontSize: 21, fontWeight: '900', textAlign: 'center' },
  dangerText: { color: colors.white },
});
