/*
 * Draws a centred heading over a slightly tilted lime block. The block comes first so that the
 * text paints over it, and its offsets push it 5 down and 10 out on each side: behind a 200 by 30
 * text it measures 220 by 30.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { typography } from './typography';

export interface HeadingHighlightProps {
  children: string;
  style?: StyleProp<ViewStyle>;
}

export function HeadingHighlight({ children, style }: HeadingHighlightProps) {
  return (
    <View style={style}>
      <View
        testID="HeadingHighlight-block"
        style={{
          position: 'absolute',
          top: 5,
          bottom: -5,
          left: -10,
          right: -10,
          backgroundColor: colors.lime,
          transform: [{ rotate: '-1deg' }],
        }}
      />
      <Text
        style={{
          color: colors.black,
          fontFamily: typography.headingAlt,
          fontSize: 24,
          letterSpacing: 0.16,
          textAlign: 'center',
        }}
      >
        {children}
      </Text>
    </View>
  );
}
