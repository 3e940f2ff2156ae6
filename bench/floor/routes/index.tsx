/*
 * Renders one static line of text, marked by a testID, on a black full-height view.
 */
import { Text, View } from 'react-native';

export default function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' }}>
      <Text testID="floor-ready" style={{ color: '#fff' }}>
        Floor
      </Text>
    </View>
  );
}
