/*
 * Stacks an upper-case heading in the alternative heading font over a 5-high strip of squiggle
 * repeated across the full width. The theme steers both parts together: dark leaves the heading in
 * its own colour over the purple squiggle, light turns the text white over the lime one.
 */
import { Image, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { Heading } from './Heading';
import { typography } from './typography';
import squigglePurple from './static/images/bg-squiggle-purple.png';
import squiggleLime from './static/images/bg-squiggle-lime.png';

export interface HeadingWithUnderlineProps {
  children: string;
  level?: number;
  /**
   * Comes last in the heading's style list, so it can override the font, the spacing and even the
   * light theme's white.
   */
  styleText?: StyleProp<TextStyle>;
  theme?: 'light' | 'dark';
  /** Accepted for callers' convenience; the box takes no outside style. */
  style?: StyleProp<ViewStyle>;
}

export function HeadingWithUnderline({ children, level, styleText, theme = 'dark' }: HeadingWithUnderlineProps) {
  return (
    <View>
      <Heading
        level={level}
        style={[
          { fontFamily: typography.headingAlt, letterSpacing: 0.3, textTransform: 'uppercase' },
          theme === 'light' && { color: colors.white },
          styleText,
        ]}
      >
        {children}
      </Heading>
      <Image
        testID="HeadingWithUnderline-squiggle"
        source={{ uri: theme === 'dark' ? squigglePurple : squiggleLime }}
        resizeMode="repeat"
        style={{ width: '100%', height: 5, marginTop: 4 }}
      />
    </View>
  );
}
