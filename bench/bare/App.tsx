import { StyleSheet, View } from 'react-native';
import { MD3DarkTheme, PaperProvider, Text } from 'react-native-paper';

/** A bare react-native-paper page: the baseline the app's start-up is measured against. */
export default function App() {
  return (
    <PaperProvider theme={MD3DarkTheme}>
      <View style={styles.page}>
        <Text variant="titleLarge">Strona testowa</Text>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#12385C' },
});
