import { Platform, Text, type TextProps } from 'react-native';
import { colors } from './colors';
import { typography } from './typography';

export interface TextButtonProps extends TextProps {
  children: React.ReactNode;
  onPress?: () => void;
  /** A web page's click handler; when given there, it takes the place of onPress. */
  onClick?: () => void;
  theme?: 'primary' | 'light' | 'dark';
}

const noop = () => {};

const themeColor = { primary: null, light: colors.white, dark: colors.black };

export function TextButton({
  children,
  onPress = noop,
  onClick,
  style,
  testID,
  theme = 'primary',
  accessibilityRole = 'button',
  ...rest
}: TextButtonProps) {
  const color = themeColor[theme];
  return (
    <Text
      {...rest}
      {...(Platform.OS === 'web' && onClick ? { onClick } : null)}
      accessibilityRole={accessibilityRole}
      onPress={onPress}
      testID={testID}
      // The button's own look wins over the caller's style; callers add only layout.
      style={[
        style,
        {
          color: colors.purple,
          fontFamily: typography.body,
          fontWeight: '900',
          fontSize: 15,
          textDecorationLine: 'underline',
        },
        color !== null && { color },
      ]}
    >
      {children}
    </Text>
  );
}
