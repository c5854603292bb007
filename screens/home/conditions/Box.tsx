import { StyleSheet, View, type ViewProps } from 'react-native';
import { theme } from '../../../ui/theme';

/** A light card over the gradient; further view properties are passed on. */
export function Box({ children, style, ...viewProps }: ViewProps) {
  return (
    <View {...viewProps} style={[styles.box, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.glass,
    borderRadius: 10,
  },
});
