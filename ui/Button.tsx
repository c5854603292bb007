/*
 * Draws a bar-shaped button with an optional glyph and text. `buttonColors` turns the type into a
 * background and a foreground, and the glyph and text share that foreground, so they match. The
 * device hook only decides the size: tablets get more padding and larger text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDevice } from './device';
import type { GlyphName } from './glyphs';
import { Icon } from './Icon';
import { theme } from './theme';

/** "primary" and "secondary" fill the bar; "tertiary" draws it transparent. */
export type ButtonType = 'primary' | 'secondary' | 'tertiary';

type Props = {
  /**
   * Both the words drawn and the name given to screen readers.
   */
  text?: string;
  onPress?: () => void;
  type?: ButtonType;
  icon?: GlyphName;
};

type ButtonColors = { background: string; foreground: string };

function buttonColors(type: ButtonType | undefined): ButtonColors {
  switch (type) {
    case 'primary':
      // The darkest of the app's light blues that reads on white at 4.5:1.
      return { background: 'white', foreground: theme.colors.primaryButtonText };
    case 'secondary':
      return { background: theme.colors.secondaryButton, foreground: 'white' };
    // Takes "tertiary" and a missing type alike. The white foreground needs a dark surface behind
    // the button, since nothing is filled in.
    default:
      return { background: 'transparent', foreground: 'white' };
  }
}

export function Button({ text, onPress, type, icon }: Props) {
  const { isTablet } = useDevice();
  const { background, foreground } = buttonColors(type);
  // `pressed` comes last in the style list and dims the whole bar, glyph and text included.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.bar,
        { backgroundColor: background, paddingVertical: isTablet ? 16 : 12 },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.content}>
        {icon ? (
          <View style={styles.glyph}>
            <Icon name={icon} size={22} color={foreground} />
          </View>
        ) : null}
        {text ? (
          <Text style={[styles.text, { color: foreground, fontSize: isTablet ? 28 : 20 }]}>
            {text}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The bar fills its parent up to 500 and is centred beyond that: 400 wide in a parent of 400, 500
 * in one of 800.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    maxWidth: 500,
    alignSelf: 'center',
    borderRadius: 8,
    paddingHorizontal: 20,
    marginVertical: 6,
  },
  pressed: { opacity: 0.7 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  glyph: { marginRight: 10 },
  text: { fontFamily: 'Roboto_700Bold', textTransform: 'uppercase', textAlign: 'center' },
});
