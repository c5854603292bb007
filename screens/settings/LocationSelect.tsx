import { Text, View } from 'react-native';

// Temporary screen until its feature lands.
export function LocationSelect() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#5987AC' }}>
      <Text style={{ color: 'white', fontSize: 18 }}>Location selection is coming soon.</Text>
    </View>
  );
}
