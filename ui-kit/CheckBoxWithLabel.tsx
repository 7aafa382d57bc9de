/*
 * Draws a checkbox and its label as one touchable row, so a press on the label counts as a press
 * on the box. It holds no state: tick and purple fill follow the value passed in, and a press
 * changes nothing on screen until the owner passes a new one.
 */
import type { ReactElement } from 'react';
import { Image, TouchableOpacity, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './colors';
import checkIcon from './static/images/check-icon.png';

export interface CheckBoxWithLabelProps {
  value: boolean;
  /** Called with the press event; the owner flips its own flag. */
  onChange: (event: GestureResponderEvent) => void;
  /**
   * Placed in a plain View, so text has to come inside a Text. That View may shrink, which lets a
   * long label wrap beside the box.
   */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn in the ticked box instead of the kit's own tick. */
  check?: ReactElement;
}

/**
 * A custom tick shows only while the value is true; null or undefined falls back to the kit's
 * image.
 */
export function CheckBoxWithLabel({ value, onChange, children, style, testID, check }: CheckBoxWithLabelProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={onChange}
      style={[{ flexDirection: 'row', alignItems: 'center' }, style]}
    >
      <View
        testID="CheckBoxWithLabel-box"
        style={[
          {
            width: 30,
            height: 30,
            borderWidth: 2,
            borderStyle: 'solid',
            borderColor: colors.black,
            borderRadius: 4,
            alignItems: 'center',
            justifyContent: 'center',
            marginRight: 16,
          },
          value && { backgroundColor: colors.purple, borderColor: colors.purple },
        ]}
      >
        {value && (check ?? <Image testID="check-image" source={{ uri: checkIcon }} style={{ width: 21, height: 16 }} />)}
      </View>
      <View style={{ flexShrink: 1, marginTop: 4 }}>{children}</View>
    </TouchableOpacity>
  );
}
