import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * A whole-screen message that something could not start: white heading and a
 * grey hint on the app's blue. Used where there is no theme to draw with yet.
 */
export function FailureMessage({ title, hint }: { title: string; hint: string }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.title} accessibilityRole="header">{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

export const START_BLUE = '#12385C';

const styles = StyleSheet.create({
  failure: { flex: 1, backgroundColor: START_BLUE, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { color: '#FFFFFF', fontSize: 20, textAlign: 'center', marginBottom: 12 },
  hint: { color: '#BDBDBD', fontSize: 14, textAlign: 'center' },
});
