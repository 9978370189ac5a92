import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { palette } from '../ui/palette';
import { useScreenMetrics } from '../ui/screen_metrics';

// Shown over the web view when the shop's page could not be loaded, in the exit dialog's
// colours and text size, so the shopper sees the app speaking rather than the web engine.
export function LoadErrorView({ onTryAgain }: { onTryAgain: () => void }) {
  const { width: w, textScaleFactor: t } = useScreenMetrics();
  const text: TextStyle = { color: palette.text, fontSize: 14 * t, fontWeight: '500' };

  return (
    <View testID="load-error-view" style={[styles.page, { padding: 0.06 * w }]}>
      <Text allowFontScaling={false} style={[text, styles.centred]}>
        The shop could not be reached.
      </Text>
      <View style={{ height: 0.06 * w }} />
      <Pressable
        testID="load-error-try-again"
        accessibilityRole="button"
        onPress={onTryAgain}
        style={[styles.button, { paddingHorizontal: 0.04 * w, paddingVertical: 0.02 * w }]}
      >
        <Text allowFontScaling={false} style={[text, { color: palette.yesText }]}>
          Try again
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  button: { borderRadius: 8, backgroundColor: palette.yesFill },
});
