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
  const { isTablet } = useDevice();
  return (
    <View style={[styles.column, { paddingHorizontal: isTablet ? 60 : 24 }, style]}>
      {isLoading ? null : (
        <>
          {image ? (
            <Image
              testID="full-screen-image"
              source={image}
              resizeMode="contain"
              style={styles.image}
            />
          ) : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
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

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 120, height: 120, marginBottom: 24 },
  message: {
    fontSize: 25,
    color: 'white',
    fontFamily: 'Roboto_300Light',
    maxWidth: 500,
    textAlign: 'center',
  },
  buttons: { alignSelf: 'stretch', alignItems: 'center', marginTop: 32 },
});
