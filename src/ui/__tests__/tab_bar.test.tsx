import { describeTabBar } from './tab_bar_cases';

describe('on iOS', () => {
  describeTabBar({
    height: 49,
    selected: '#007aff',
    unselected: '#8e8e93',
    barRole: { accessibilityRole: 'tabbar' },
  });
});
