import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { palette } from './palette';
import { useScreenMetrics } from './screen_metrics';

export interface SiteBarProps {
  testID: string;
  actionTestID: string;
  host: string;
  // `host` is a host; any other name is cut at its end.
  byHost: boolean;
  secure: boolean;
  actionLabel: 'Back to shop' | 'Close';
  onAction: () => void;
}

// A bar naming a site and whether its connection is secure, with one control: the off-shop bar
// (whose page the shopper sees while it is not the shop's, with the way back to the shop), and
// the bar of a window that a page opened.
export function SiteBar({ testID, actionTestID, host, byHost, secure, actionLabel, onAction }: SiteBarProps) {
  const { width: w, textScaleFactor: t } = useScreenMetrics();
  const text: TextStyle = { color: palette.text, fontSize: 13 * t };
  const s = 0.02 * w;

  return (
    <View testID={testID} style={[styles.bar, { paddingHorizontal: 0.04 * w, paddingVertical: s }]}>
      <View style={styles.site}>
        {/* The end of a host names its owner: a long one loses its start. Any other name loses
            its end, which could pass for a host. */}
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          ellipsizeMode={byHost ? 'head' : 'tail'}
          style={[text, styles.host]}
        >
          {host}
        </Text>
        <Text allowFontScaling={false} style={[text, styles.security]}>
          {secure ? 'Secure connection' : 'Not secure'}
        </Text>
      </View>
      <Pressable
        testID={actionTestID}
        accessibilityRole="button"
        onPress={onAction}
        style={[styles.button, { marginLeft: s, paddingHorizontal: 0.03 * w, paddingVertical: s }]}
      >
        <Text allowFontScaling={false} style={[text, { color: palette.yesText }]}>
          {actionLabel}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  site: { flex: 1 },
  host: { fontWeight: '600' },
  security: { opacity: 0.7 },
  button: { borderRadius: 8, backgroundColor: palette.yesFill },
});
