/*
 * Draws header text whose level sets both its font size and the level told to assistive
 * technology.
 */
import { Text, type TextProps } from 'react-native';
import { colors } from './colors';
import { typography } from './typography';

export interface HeadingProps extends TextProps {
  children: React.ReactNode;
  level?: number;
}

const sizes: Record<number, number> = { 1: 32, 2: 24, 3: 20, 4: 16, 5: 14, 6: 12 };

/**
 * A level outside 1 to 6 adds no font size. Caller props and style come last, so they override the
 * defaults.
 */
export function Heading({ children, level = 1, style, ...rest }: HeadingProps) {
  const size = sizes[level];
  return (
    <Text
      accessibilityRole="header"
      aria-level={level}
      {...rest}
      style={[{ color: colors.text, fontFamily: typography.heading }, size !== undefined && { fontSize: size }, style]}
    >
      {children}
    </Text>
  );
}
