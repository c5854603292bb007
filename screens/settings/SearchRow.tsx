import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { theme } from '../../ui/theme';

export type SearchRowProps = {
  searchText: string;
  setSearchText: (text: string) => void;
  onSearch: () => void;
};

/**
 * The search field: a pause in the typing searches by itself (see `usePlaceSearch`); the
 * keyboard's search key and the button search at once.
 */
export function SearchRow({ searchText, setSearchText, onSearch }: SearchRowProps) {
  return (
    <View style={styles.row}>
      <TextInput
        style={styles.input}
        value={searchText}
        onChangeText={setSearchText}
        onSubmitEditing={onSearch}
        placeholder="Search Locations"
        placeholderTextColor={theme.colors.grey}
        returnKeyType="search"
        enterKeyHint="search"
        autoFocus
        autoCorrect={false}
        accessibilityLabel="Search Locations"
      />
      {searchText.length > 0 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear"
          hitSlop={8}
          onPress={() => setSearchText('')}
        >
          <Icon name="md-close" size={26} color={theme.colors.grey} />
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        hitSlop={8}
        onPress={onSearch}
        style={({ pressed }) => [styles.searchButton, pressed && styles.searchPressed]}
      >
        <Text style={styles.searchText}>Search</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    marginHorizontal: 15,
    marginTop: 10,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.grey,
  },
  input: {
    flex: 1,
    minHeight: 40,
    fontSize: 20,
    fontFamily: 'Roboto_400Regular',
    color: theme.colors.textGrey,
    paddingVertical: 0,
    // The grey line under the row already marks the field; no browser focus frame around it. A
    // width alone is not enough: the browser's own "auto" outline ignores it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  searchButton: { marginLeft: 12, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
  searchPressed: { backgroundColor: theme.colors.rowPressed },
  searchText: { fontSize: 16, fontFamily: 'Roboto_500Medium', color: theme.colors.blue },
});
