import { describeTabBar } from './tab_bar_cases';

describe('on Android', () => {
  describeTabBar({
    height: 80,
    iconSize: 24,
    selected: '#1D192B',
    unselected: '#49454F',
    barRole: { role: 'tablist' },
  });
});
