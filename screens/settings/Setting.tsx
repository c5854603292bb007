import { Pressable, StyleSheet, Text, View } from 'react-native';

import { globalStyles } from '../../ui/globalStyles';
import { theme } from '../../ui/theme';
import { Toggle } from '../../ui/Toggle';

export type SettingProps = {
  name: string;
  /** A line under the row that says what its options mean. */
  caption?: string;
  options?: readonly string[];
  selected?: string;
  onPress?: () => void;
  onToggle?: (option: string) => void;
};

/** One settings row: a label with its option toggles, or a label with its value as a touch target. */
export function Setting({ name, caption, options, selected, onPress, onToggle }: SettingProps) {
  if (options) {
    return (
      <View style={[styles.row, caption !== undefined && styles.captioned]}>
        <View style={styles.line}>
          <Text style={[globalStyles.settingsLabel, styles.name]}>{name}</Text>
          {onToggle && (
            <View style={styles.toggles}>
              {options.map((option) => (
                <Toggle
                  key={option}
                  label={option}
                  value={option}
                  active={option === selected}
                  onUpdateSetting={onToggle}
                />
              ))}
            </View>
          )}
        </View>
        {caption !== undefined && <Text style={styles.caption}>{caption}</Text>}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[globalStyles.settingsLabel, styles.name]}>{name}</Text>
      {selected !== undefined && (
        <Text style={[globalStyles.settingsLabel, styles.value]}>{selected}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 60,
    // With large text or a narrow window the toggles go under the label rather than off the row.
    flexWrap: 'wrap',
    rowGap: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  // A captioned row stacks its caption under the label and the toggles; unwrapped, so that its
  // lines stretch across the row.
  captioned: {
    flexDirection: 'column',
    flexWrap: 'nowrap',
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  line: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    rowGap: 8,
  },
  caption: {
    fontSize: 14,
    fontFamily: 'Roboto_400Regular',
    color: theme.colors.textGrey,
    marginTop: 4,
  },
  pressed: { backgroundColor: theme.colors.rowPressed },
  name: { flexShrink: 1, marginRight: 12 },
  // A row of many options (the spin speeds) wraps onto more lines rather than off the screen.
  toggles: {
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    rowGap: 6,
  },
  value: { fontFamily: 'Roboto_700Bold', maxWidth: '70%', textAlign: 'right' },
});
