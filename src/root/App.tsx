import { StyleSheet, Text, View } from 'react-native';
import { APP_DISPLAY_NAME } from '../appInfo';

/** The root component; the shell's navigator takes its place once the shell is built. */
export function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>{APP_DISPLAY_NAME}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600' },
});
