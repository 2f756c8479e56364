/*
 * Centres the word Talvero on the screen and announces it as a header.
 */
import { Text, View } from 'react-native';

export default function Inicio() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Talvero</Text>
    </View>
  );
}
