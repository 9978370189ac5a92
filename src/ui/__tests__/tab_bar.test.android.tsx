import { describeTabBar } from './tab_bar_cases';

describe('on Android', () => {
  describeTabBar({ height: 80, selected: '#1d192b', unselected: '#49454f', barRole: { role: 'tablist' } });
});
