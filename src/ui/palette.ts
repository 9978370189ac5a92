// The app's colours, every screen's.
export const palette = {
  text: '#000000',
  surface: '#FFFFFF',
  divider: '#EFEFEF',
  noOutline: '#FFF2E0',
  yesFill: '#0D47A1',
  yesText: '#FFFFFF',
  // The theme's primary colour: the loader's ring and the progress line.
  primary: '#2196F3',
  // What a dialog dims the screen with.
  barrier: 'rgba(0, 0, 0, 0.54)',
  // The tab bar in each platform's light look: UIKit's tab bar, Material 3's navigation bar.
  iosTabBar: '#F9F9F9',
  iosTabBarEdge: 'rgba(0, 0, 0, 0.3)',
  iosTabSelected: '#007AFF',
  iosTabUnselected: '#8E8E93',
  iosBadge: '#FF3B30',
  androidTabBar: '#F3EDF7',
  androidTabPill: '#E8DEF8',
  androidTabSelected: '#1D192B',
  androidTabUnselected: '#49454F',
  androidBadge: '#B3261E',
  badgeText: '#FFFFFF',
} as const;
