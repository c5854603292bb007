/*
 * Centres a picture, a message and up to two buttons in a column that fills its container. A part
 * that isn't given takes no room. Tablets get wider side padding, and the caller's style comes
 * last, so it can override the column's own.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useDevice } from './device';

type Props = {
  message?: string;
  image?: ImageSourcePropType;
  button?: ReactNode;
  secondaryButton?: ReactNode;
  /** While true the column stays empty. */
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function FullScreenMessage({
  message,
  image,
  button,
  secondaryButton,
  isLoading,
  style,
}: Props) {
  const { isTablet, screenHeight } = useDevice();
  // A short window (a phone on its side) gets a smaller picture and text, so the message fits.
  const isShort = screenHeight < shortWindowHeight;
  // While loading, the column itself is still drawn and keeps its space. The button row is left
  // out when both buttons are missing, as its top margin would push the rest off centre.
  return (
    <View style={[styles.column, { paddingHorizontal: isTablet ? 60 : 24 }, style]}>
      {isLoading ? null : (
        <>
          {image ? (
            <Image
              testID="full-screen-image"
              aria-hidden
              source={image}
              resizeMode="contain"
              style={isShort ? styles.shortImage : styles.image}
            />
          ) : null}
          {message ? (
            <Text style={[styles.message, isShort && styles.shortMessage]}>{message}</Text>
          ) : null}
          {button || secondaryButton ? (
            <View style={styles.buttons}>
              {button}
              {secondaryButton}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The comparison is strict: a height of 499 gets the 64-point picture and text of 19, while 500
 * gets 120 and 25.
 */
const shortWindowHeight = 500;

/**
 * The button row stretches across the column because a child with a percentage width needs a width
 * to fill.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 120, height: 120, marginBottom: 24 },
  shortImage: { width: 64, height: 64, marginBottom: 12 },
  message: {
    fontSize: 25,
    color: 'white',
    fontFamily: 'Roboto_300Light',
    maxWidth: 500,
    textAlign: 'center',
  },
  shortMessage: { fontSize: 19 },
  buttons: { alignSelf: 'stretch', alignItems: 'center', marginTop: 32 },
});
