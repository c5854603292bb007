import { Text, View } from 'react-native';

// Temporary screen until its feature lands.
export function AppGuidanceScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#5987AC' }}>
      <Text style={{ color: 'white', fontSize: 18 }}>The drying tips guide is coming soon.</Text>
    </View>
  );
}
