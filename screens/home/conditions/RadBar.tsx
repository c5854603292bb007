import { Image, StyleSheet, View } from 'react-native';

import { litBars } from './conditions';

const barImages = [
  require('../../../assets/radBar/bar1.png'),
  require('../../../assets/radBar/bar2.png'),
  require('../../../assets/radBar/bar3.png'),
  require('../../../assets/radBar/bar4.png'),
  require('../../../assets/radBar/bar5.png'),
  require('../../../assets/radBar/bar6.png'),
  require('../../../assets/radBar/bar7.png'),
  require('../../../assets/radBar/bar8.png'),
  require('../../../assets/radBar/bar9.png'),
  require('../../../assets/radBar/bar10.png'),
];

type RadBarProps = { value: number; max: number };

/** Ten rising bars; those the value reaches are lit, the rest are faint. */
export function RadBar({ value, max }: RadBarProps) {
  const lit = litBars(value, max);
  const litCount = lit.filter(Boolean).length;
  return (
    <View style={styles.row} role="img" accessibilityLabel={`${litCount} of 10 bars`}>
      {barImages.map((image, index) => (
        <Image
          key={index}
          testID={lit[index] ? 'rad-bar-lit' : 'rad-bar-unlit'}
          source={image}
          style={[index > 0 && styles.spaced, !lit[index] && styles.unlit]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  spaced: { marginLeft: 2 },
  unlit: { opacity: 0.3 },
});
