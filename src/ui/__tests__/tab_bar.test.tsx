import { describeTabBar } from './tab_bar_cases';

describe('on iOS', () => {
  describeTabBar({
    height: 49,
    iconSize: 25,
    selected: '#007AFF',
    unselected: '#8E8E93',
    barRole: { accessibilityRole: 'tabbar' },
  });
});
