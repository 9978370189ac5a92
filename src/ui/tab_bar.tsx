// The bar of the shop's tabs, drawn as each platform draws its own: iOS's tab bar (49 points, a
// hairline above, titles under the icons) and Android's navigation bar (80 dp, a pill behind the
// selected icon). It keeps the light look whatever the system's dark mode, as the rest of the
// app does, and reaches into the bottom safe area, which it keeps clear.
import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from './palette';
import { useScreenMetrics } from './screen_metrics';
import { TAB_ICONS, type Tab, type TabBadge, type TabIcon } from '../settings/tabs_setting';

// Every icon in one image, side by side in the order of TAB_ICONS: one asset for them all. A tab
// shows its part of it through a window the size of one icon.
const ICONS = require('../../assets/tab_icons/icons.png');

export const badgeText = (badge: TabBadge): string =>
  badge === 'dot' ? '' : badge > 99 ? '99+' : String(badge);

// As the platforms read a tab's badge.
export const badgeLabel = (badge: TabBadge): string =>
  badge === 'dot' ? 'new' : badge === 1 ? '1 new item' : `${badgeText(badge)} new items`;

export interface TabBarProps {
  tabs: readonly Tab[];
  current: number;
  badges: readonly (TabBadge | null)[];
  onSelect(tab: number): void;
  // Only the bottom safe area stays (Android, while the keyboard is up).
  hidden: boolean;
}

export function TabBar({ tabs, current, badges, onSelect, hidden }: TabBarProps) {
  const { bottom } = useSafeAreaInsets();
  // The bar spans the screen, each tab an equal part of it.
  const { width } = useScreenMetrics();
  if (hidden) {
    return <View style={{ height: bottom }} />;
  }
  return (
    <View
      testID="tab-bar"
      {...barRole}
      style={[look.bar, { height: look.height + bottom, paddingBottom: bottom }]}
    >
      {tabs.map((tab, index) => {
        const selected = index === current;
        const badge = badges[index];
        const colour = selected ? look.selected : look.unselected;
        return (
          <Pressable
            key={tab.path}
            testID={`tab-${index}`}
            role="tab"
            aria-selected={selected}
            aria-label={badge === null ? tab.title : `${tab.title}, ${badgeLabel(badge)}`}
            style={look.tab}
            onPress={() => onSelect(index)}
          >
            <View style={[look.iconBox, selected && look.pill]}>
              <View style={[look.icon, styles.iconWindow]}>
                <Image testID={`tab-${index}-icon`} source={ICONS} style={iconStrip(tab.icon, colour)} />
              </View>
              {badge === 'dot' && <View testID={`tab-${index}-badge`} style={look.dot} />}
              {badge !== null && badge !== 'dot' && (
                <CountBadge
                  testID={`tab-${index}-badge`}
                  text={badgeText(badge)}
                  tabWidth={width / tabs.length}
                />
              )}
            </View>
            <Text allowFontScaling={false} numberOfLines={1} style={[look.title, { color: colour }]}>
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// A count grows rightwards from its place on the icon, as the platforms draw it, but never past
// its tab's edge: on a narrow tab (five on a 320-point screen) a wide count moves left to stay
// inside the tab, and so inside the screen.
function CountBadge({ testID, text, tabWidth }: { testID: string; text: string; tabWidth: number }) {
  const [badgeWidth, setBadgeWidth] = useState(0);
  const room = tabWidth - (tabWidth - look.iconBox.width) / 2 - look.count.left;
  return (
    <View
      testID={testID}
      onLayout={(event) => setBadgeWidth(event.nativeEvent.layout.width)}
      // A measured width may be rounded down (the browser's offsetWidth): a point to spare.
      style={[look.count, { transform: [{ translateX: -Math.max(0, badgeWidth + 1 - room) }] }]}
    >
      <Text allowFontScaling={false} style={look.countText}>
        {text}
      </Text>
    </View>
  );
}

const iconStrip = (icon: TabIcon, colour: string) => ({
  width: look.icon.width * TAB_ICONS.length,
  height: look.icon.height,
  marginLeft: -look.icon.width * TAB_ICONS.indexOf(icon),
  tintColor: colour,
});

const styles = StyleSheet.create({ iconWindow: { overflow: 'hidden' } });

// UIKit's light tab bar: system blue over grey, a red badge on the icon's top right.
const ios = {
  height: 49,
  selected: palette.iosTabSelected,
  unselected: palette.iosTabUnselected,
  ...StyleSheet.create({
    bar: {
      flexDirection: 'row',
      backgroundColor: palette.iosTabBar,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.iosTabBarEdge,
    },
    tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 4 },
    iconBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
    pill: {},
    icon: { width: 25, height: 25 },
    title: { fontSize: 10, fontWeight: '500', marginTop: 1 },
    count: {
      position: 'absolute',
      top: -3,
      left: 17,
      minWidth: 18,
      height: 18,
      paddingHorizontal: 5,
      borderRadius: 9,
      backgroundColor: palette.iosBadge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    countText: { color: palette.badgeText, fontSize: 13 },
    dot: {
      position: 'absolute',
      top: 0,
      left: 21,
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: palette.iosBadge,
    },
  }),
};

// Material 3's navigation bar in its light scheme.
const android = {
  height: 80,
  selected: palette.androidTabSelected,
  unselected: palette.androidTabUnselected,
  ...StyleSheet.create({
    bar: { flexDirection: 'row', backgroundColor: palette.androidTabBar },
    tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
    iconBox: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
    pill: { backgroundColor: palette.androidTabPill },
    icon: { width: 24, height: 24 },
    title: { fontSize: 12, fontWeight: '500', marginTop: 4 },
    count: {
      position: 'absolute',
      top: 2,
      left: 34,
      minWidth: 16,
      height: 16,
      paddingHorizontal: 4,
      borderRadius: 8,
      backgroundColor: palette.androidBadge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    countText: { color: palette.badgeText, fontSize: 11 },
    dot: {
      position: 'absolute',
      top: 4,
      left: 38,
      width: 6,
      height: 6,
      borderRadius: 3,
      backgroundColor: palette.androidBadge,
    },
  }),
};

const look = Platform.OS === 'android' ? android : ios;

// On iOS UIKit's tab bar trait, under which VoiceOver reads the tabs as tabs, "2 of 4" (the role
// `tablist` sets no trait there); elsewhere the role.
const barRole =
  Platform.OS === 'ios' ? ({ accessibilityRole: 'tabbar' } as const) : ({ role: 'tablist' } as const);
