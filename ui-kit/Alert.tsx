/*
 * Draws a message box whose fill follows the theme. A child that is a single string gets the kit's
 * text style; anything else, including text mixed with expressions, goes into a bare View and has
 * to bring its own Text and styling.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { LoadingIndicator } from './LoadingIndicator';
import { typography } from './typography';

export interface AlertProps {
  children?: React.ReactNode;
  theme?: 'warning' | 'danger';
  /** Hide the message (it keeps its room) and show loading dots over it. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function Alert({ children, theme = 'warning', loading = false, style }: AlertProps) {
  const danger = theme === 'danger';
  // False when not loading, which a style list skips. The dots sit in an absolutely positioned
  // layer and add no size, so the box stays as tall as its message when loading starts or ends.
  const hidden = loading && { opacity: 0 };
  return (
    <View
      testID="Alert"
      style={[{ backgroundColor: danger ? colors.danger : colors.warning, borderRadius: 4, padding: 16 }, style]}
    >
      {typeof children === 'string' ? (
        <Text
          style={[
            { fontFamily: typography.body, fontSize: 17, lineHeight: 16, paddingTop: 4 },
            danger && { color: colors.white },
            hidden,
          ]}
        >
          {children}
        </Text>
      ) : (
        <View style={hidden}>{children}</View>
      )}
      {loading && (
        <View
          style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' }}
        >
          <LoadingIndicator delay={0} theme={danger ? 'light' : 'dark'} />
        </View>
      )}
    </View>
  );
}
