import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';
import { useScreenMetrics } from './screen_metrics';

// What a notice says while it shows, and how to show one for `ms`. Each `show` starts the time
// anew, so that the next notice shows for its own time.
export function useTimedNotice<T>(ms: number): [T | null, (value: T) => void] {
  const [notice, setNotice] = useState<{ value: T } | null>(null);
  useEffect(() => {
    if (notice === null) {
      return;
    }
    const timer = setTimeout(() => setNotice(null), ms);
    return () => clearTimeout(timer);
  }, [notice, ms]);
  const show = useCallback((value: T) => setNotice({ value }), []);
  return [notice?.value ?? null, show];
}

// A short notice at the foot of the web view, in the off-shop bar's colours and text size.
export function NoticeLine({ text }: { text: string }) {
  const { width: w, textScaleFactor: t } = useScreenMetrics();

  return (
    <View
      testID="notice-line"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[styles.line, { paddingHorizontal: 0.04 * w, paddingVertical: 0.02 * w }]}
    >
      <Text allowFontScaling={false} style={[styles.text, { fontSize: 13 * t }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.surface,
    borderTopWidth: 1,
    borderTopColor: palette.divider,
  },
  text: { color: palette.text, textAlign: 'center' },
});
