// The tab bar on each platform, under its jest preset.
import { render, screen, userEvent } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Tab, TabBadge } from '../../settings/tabs_setting';
import { TabBar } from '../tab_bar';

const tabs: Tab[] = [
  { title: 'Home', path: '/', icon: 'home' },
  { title: 'Cart', path: '/cart', icon: 'cart' },
  { title: 'Account', path: '/account', icon: 'account' },
];

const withInsets = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

async function renderBar({
  current = 0,
  badges = [null, null, null],
  hidden = false,
}: {
  current?: number;
  badges?: (TabBadge | null)[];
  hidden?: boolean;
}) {
  const onSelect = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={withInsets}>
      <TabBar tabs={tabs} current={current} badges={badges} onSelect={onSelect} hidden={hidden} />
    </SafeAreaProvider>,
  );
  return onSelect;
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// `barRole`: what tells screen readers that the bar holds tabs, on the platform.
const look =
  Platform.OS === 'ios'
    ? {
        height: 49,
        iconSize: 25,
        selected: '#007AFF',
        unselected: '#8E8E93',
        barRole: { accessibilityRole: 'tabbar' },
      }
    : {
        height: 80,
        iconSize: 24,
        selected: '#1D192B',
        unselected: '#49454F',
        barRole: { role: 'tablist' },
      };

describe(`on ${Platform.OS === 'ios' ? 'iOS' : 'Android'}`, () => {
  describe('the tab bar', () => {
    it('shows each title, the current one selected, and names its tabs to screen readers', async () => {
      await renderBar({ current: 1 });
      expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
        'Home',
        'Cart',
        'Account',
      ]);
      expect(screen.getByRole('tab', { name: 'Cart' })).toBeSelected();
      expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
      expect(StyleSheet.flatten(screen.getByText('Cart').props.style).color).toBe(look.selected);
      expect(StyleSheet.flatten(screen.getByText('Home').props.style).color).toBe(look.unselected);
      const { role, accessibilityRole } = screen.getByTestId('tab-bar').props;
      expect({ role, accessibilityRole }).toEqual(look.barRole);
    });

    it("shows each tab's icon in the tab's colour, its part of the one image of them all", async () => {
      await renderBar({ current: 1 });
      const icons = [0, 1, 2].map((tab) => screen.getByTestId(`tab-${tab}-icon`));
      expect(new Set(icons.map((icon) => JSON.stringify(icon.props.source))).size).toBe(1);
      // home, cart and account are the first, third and fifth of the sixteen.
      expect(icons.map((icon) => StyleSheet.flatten(icon.props.style))).toEqual(
        [0, 2, 4].map((place, tab) => ({
          width: look.iconSize * 16,
          height: look.iconSize,
          marginLeft: -look.iconSize * place,
          tintColor: tab === 1 ? look.selected : look.unselected,
        })),
      );
      expect(StyleSheet.flatten(icons[0].parent!.props.style)).toMatchObject({
        width: look.iconSize,
        height: look.iconSize,
        overflow: 'hidden',
      });
    });

    it('is as high as the platform draws it, over the bottom safe area it keeps clear', async () => {
      await renderBar({});
      expect(style('tab-bar')).toMatchObject({ height: look.height + 34, paddingBottom: 34 });
    });

    it('hands on the tab pressed, the current one too', async () => {
      const onSelect = await renderBar({ current: 1 });
      await userEvent.press(screen.getByText('Account'));
      await userEvent.press(screen.getByText('Cart'));
      expect(onSelect.mock.calls).toEqual([[2], [1]]);
    });

    it.each([
      [[null, 3, null], 'Cart, 3 new items', '3'],
      [[null, 1, null], 'Cart, 1 new item', '1'],
      [[null, 100, null], 'Cart, 99+ new items', '99+'],
      [[null, 'dot', null], 'Cart, new', null],
    ] as const)('shows the badges %j, read as %j', async (badges, label, text) => {
      await renderBar({ badges: [...badges] });
      expect(screen.getByRole('tab', { name: label })).toBeOnTheScreen();
      expect(screen.getByTestId('tab-1-badge')).toBeOnTheScreen();
      expect(screen.queryByTestId('tab-0-badge')).toBeNull();
      if (text === null) {
        expect(screen.getByTestId('tab-1-badge').children).toEqual([]);
      } else {
        expect(screen.getByTestId('tab-1-badge')).toHaveTextContent(text);
      }
    });

    it('leaves only the bottom safe area while hidden', async () => {
      await renderBar({ hidden: true });
      expect(screen.queryByTestId('tab-bar')).toBeNull();
      expect(screen.queryAllByRole('tab')).toEqual([]);
    });
  });
});
