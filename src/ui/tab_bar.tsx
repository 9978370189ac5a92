// The bar of the shop's tabs, drawn as each platform draws its own: iOS's tab bar (49 points, a
// hairline above, titles under the icons) and Android's navigation bar (80 dp, a pill behind the
// selected icon). It keeps the light look whatever the system's dark mode, as the rest of the
// app does, and reaches into the bottom safe area, which it keeps clear.
import { Image, Platform, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Tab, TabBadge, TabIcon } from '../settings/tabs_setting';

const ICONS: Record<TabIcon, ImageSourcePropType> = {
  home: require('../../assets/tab_icons/home.png'),
  search: require('../../assets/tab_icons/search.png'),
  cart: require('../../assets/tab_icons/cart.png'),
  bag: require('../../assets/tab_icons/bag.png'),
  account: require('../../assets/tab_icons/account.png'),
  heart: require('../../assets/tab_icons/heart.png'),
  menu: require('../../assets/tab_icons/menu.png'),
  tag: require('../../assets/tab_icons/tag.png'),
  location: require('../../assets/tab_icons/location.png'),
  bell: require('../../assets/tab_icons/bell.png'),
  star: require('../../assets/tab_icons/star.png'),
  gift: require('../../assets/tab_icons/gift.png'),
  grid: require('../../assets/tab_icons/grid.png'),
  chat: require('../../assets/tab_icons/chat.png'),
  receipt: require('../../assets/tab_icons/receipt.png'),
  info: require('../../assets/tab_icons/info.png'),
};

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
  if (hidden) {
    return <View style={{ height: bottom }} />;
  }
  return (
    <View
      testID="tab-bar"
      {...look.barRole}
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
              <Image source={ICONS[tab.icon]} style={[look.icon, { tintColor: colour }]} />
              {badge !== null && (
                <View testID={`tab-${index}-badge`} style={badge === 'dot' ? look.dot : look.count}>
                  {badge !== 'dot' && (
                    <Text allowFontScaling={false} style={look.countText}>
                      {badgeText(badge)}
                    </Text>
                  )}
                </View>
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

// UIKit's light tab bar: system blue over grey, a red badge on the icon's top right.
const ios = {
  height: 49,
  // UIKit's tab bar trait: VoiceOver reads the tabs in it as tabs, "2 of 4" (the role
  // `tablist` sets no trait on iOS).
  barRole: { accessibilityRole: 'tabbar' } as const,
  selected: '#007aff',
  unselected: '#8e8e93',
  ...StyleSheet.create({
    bar: {
      flexDirection: 'row',
      backgroundColor: '#f9f9f9',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: 'rgba(0, 0, 0, 0.3)',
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
      backgroundColor: '#ff3b30',
      alignItems: 'center',
      justifyContent: 'center',
    },
    countText: { color: '#ffffff', fontSize: 13 },
    dot: {
      position: 'absolute',
      top: 0,
      left: 21,
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: '#ff3b30',
    },
  }),
};

// Material 3's navigation bar in its light scheme.
const android = {
  height: 80,
  barRole: { role: 'tablist' } as const,
  selected: '#1d192b',
  unselected: '#49454f',
  ...StyleSheet.create({
    bar: { flexDirection: 'row', backgroundColor: '#f3edf7' },
    tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
    iconBox: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
    pill: { backgroundColor: '#e8def8' },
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
      backgroundColor: '#b3261e',
      alignItems: 'center',
      justifyContent: 'center',
    },
    countText: { color: '#ffffff', fontSize: 11 },
    dot: {
      position: 'absolute',
      top: 4,
      left: 38,
      width: 6,
      height: 6,
      borderRadius: 3,
      backgroundColor: '#b3261e',
    },
  }),
};

const look = Platform.OS === 'android' ? android : ios;
