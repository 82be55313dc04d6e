/*
 * Draws one static page, a red title centred on white, from fixed values; it takes no props and
 * holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

// Placeholder start page until the sign-up flow lands.
export function App() {
  return (
    <View style={styles.page} accessibilityRole="summary">
      <Text style={styles.title} accessibilityRole="header">
        Tovrin
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 32, fontWeight: '700', color: '#D90A0A' },
});
