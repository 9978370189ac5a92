/*
 * Registers the shared tab cases under Android, and adds checks of the back action, of the cookies
 * when the app goes to the background, and of the tab bar while the keyboard is up. Each test
 * first mounts the app with startWithTabs; the helpers then address a tab by its index, 0 for Home
 * and 2 for Cart. A load finishes when the test reports it, and the canGoBack reported with it
 * decides what the next back press does.
 */
import { screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import {
  fakeAppState,
  fakeWebView,
  hideKeyboard,
  pressBack,
  setWindow,
  showKeyboard,
} from '../../testing/app_harness';
import {
  describeShopTabs,
  finishLoadingIn,
  first,
  mounts,
  select,
  shop,
  shownPage,
  startWithTabs,
} from './shop_tabs_cases';

jest.useFakeTimers();
beforeEach(() => setWindow(400));

const exitQuestion = 'Are you sure you want to exit the application?';

describe('on Android', () => {
  describeShopTabs();

  it('goes back in the current tab first, then to the first tab, then asks to exit', async () => {
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await startWithTabs();
    await finishLoadingIn(0, first('/'));
    await select('Cart');
    await finishLoadingIn(2, shop('/cart/checkout'), true);

    await pressBack();
    expect(fakeWebView.goBack).toHaveBeenCalledTimes(1);
    expect(shownPage()).toEqual([2]);

    // No history left in the cart, so the next press leaves the tab.
    await finishLoadingIn(2, first('/cart'), false);
    await pressBack();
    expect(shownPage()).toEqual([0]);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.queryByText(exitQuestion)).toBeNull();

    await pressBack();
    expect(screen.getByText(exitQuestion)).toBeOnTheScreen();
    expect(fakeWebView.goBack).toHaveBeenCalledTimes(1);
    // The cart's page is kept, with its place, for the next visit.
    await pressBack();
    await select('Cart');
    // Two mounts in all: returning to the cart made no third web view.
    expect(mounts()).toEqual([first('/'), first('/cart')]);
  });

  it('writes the cookies of every tab out once when the app goes to the background', async () => {
    const runtime = await startWithTabs();
    await select('Cart');
    await select('Account');
    await fakeAppState.change('background');
    expect(runtime.appRun.flushCookies).toHaveBeenCalledTimes(1);
  });

  it('hides the tab bar while the keyboard is up', async () => {
    await startWithTabs();
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
    await showKeyboard(300);
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    await hideKeyboard();
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
  });
});
