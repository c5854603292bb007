import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** What the whole card says to a screen reader, in place of its many small texts. */
  accessibilityLabel: string;
  accessibilityHint?: string;
  onPress: () => void;
  /** The card's look and the layout of its content. */
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  /** Where the card stands among its neighbours, such as a share of a row. */
  frameStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * A card of figures pressed as a whole. Its drawing is hidden from screen readers and a clear
 * button over it carries one name, so the button holds no text of its own that its name would
 * have to repeat word for word.
 */
export function CardButton({
  accessibilityLabel,
  accessibilityHint,
  onPress,
  style,
  pressedStyle,
  frameStyle,
  testID,
  children,
}: Props) {
  const [pressed, setPressed] = useState(false);
  return (
    <View testID={testID} style={frameStyle}>
      <View aria-hidden style={[style, pressed && pressedStyle]}>
        {children}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
