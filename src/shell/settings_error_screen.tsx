import { StyleSheet, Text, View } from 'react-native';

import type { BuildConfigError } from '../settings/build_config';
import { palette } from '../ui/palette';

// Shown instead of the shop by a bundle that was built with a bad setting (the build itself
// refuses one; this is for a bundle that got past it), so the app never opens on a blank page.
export function SettingsErrorScreen({ error }: { error: BuildConfigError }) {
  return (
    <View testID="settings-error" style={styles.page}>
      <Text style={styles.title}>This build of the app has a bad setting.</Text>
      {error.message.split('\n').map((line) => (
        <Text key={line} style={styles.text}>
          {line}
        </Text>
      ))}
      <Text style={styles.text}>Set it right and build the app again.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface, padding: 24, paddingTop: 64, gap: 16 },
  title: { fontSize: 18, fontWeight: '600', color: palette.text },
  text: { fontSize: 14, color: palette.text },
});
