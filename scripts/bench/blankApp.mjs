// A blank Expo TypeScript app, as Expo's blank template makes it, for the bench
// to build beside ours with the same packages and SDK.
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

export const blankApp = {
  'package.json': `${JSON.stringify({ name: 'bench-blank', version: '1.0.0', private: true, main: 'index.ts' }, null, 2)}\n`,
  'app.json': `${JSON.stringify({ expo: { name: 'bench-blank', slug: 'bench-blank', version: '1.0.0' } }, null, 2)}\n`,
  'index.ts': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`,
};
