// The shop's pages on the home screen: one ShopScreen, or, with the shop's tabs, one per tab
// that has been selected and the tab bar under them. A tab's page is made when the tab is first
// selected and kept for the run, drawn only while its tab is the current one; the first tab's
// loads from the start, behind the splash. Every page shares the web views' one cookie store.
import { useImperativeHandle, useMemo, useReducer, useRef, type Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { shopConfig } from '../settings/build_config';
import { startUrlFor } from '../rules/shop_links';
import { backAsksToExit, reduceTabs, startTabs, tabForAddress } from '../rules/tabs';
import { useKeyboardRoom } from '../shop/keyboard_room';
import { ShopScreen, type ShopScreenHandle } from '../shop/shop_screen';
import { useShopStart } from '../shop/shop_start';
import type { StartedPush } from '../push/push_set_up';
import { NoticeLine, useTimedNotice } from '../ui/notice_line';
import { TabBar } from '../ui/tab_bar';
import { useHomeShown } from './home_shown';
import { siteCalls } from './site_calls';

const { tabs } = shopConfig;

// Without tabs, the one page is the first "tab", at the start address.
const firstUrls = (os: string) =>
  tabs.length === 0 ? [startUrlFor(os)] : tabs.map((tab) => startUrlFor(os, tab.path));

export interface ShopPagesProps {
  // What start-up got going of push messages, for the shop's pages' calls.
  push: StartedPush | null;
  ref?: Ref<ShopScreenHandle>;
}

// Long enough to read one sentence, as the file notice.
const LINK_NOTICE_MS = 4000;

export function ShopPages({ push, ref }: ShopPagesProps) {
  const [state, dispatch] = useReducer(reduceTabs, Platform.OS, (os) => startTabs(firstUrls(os)));
  const screens = useRef<(ShopScreenHandle | null)[]>([]);
  const keyboardUp = useKeyboardRoom() > 0;
  // A shop link opens in the tab whose path holds it, else in the current tab. No page is drawn
  // before the link that opened the app is known: that link is the first page of its tab.
  const [linkRefused, refuseLink] = useTimedNotice<true>(LINK_NOTICE_MS);
  // Until the home screen is on screen links wait.
  const opened = useShopStart(
    useHomeShown(),
    (address) => dispatch({ type: opened ? 'link' : 'opening', tab: tabForAddress(tabs, address), address }),
    () => refuseLink(true),
  );

  // The calls of every page; a tab's badge is the tabs' to set.
  const calls = useMemo(
    () => siteCalls(push, tabs, (tab, badge) => dispatch({ type: 'badge', tab, badge })),
    [push],
  );

  // Back in the current tab's page; with nothing left there, to the first tab; from the first
  // tab, nothing: the home screen asks whether to exit.
  useImperativeHandle(ref, () => ({
    goBack: () => {
      if (screens.current[state.current]?.goBack() === true) {
        return true;
      }
      if (backAsksToExit(state)) {
        return false;
      }
      dispatch({ type: 'back' });
      return true;
    },
  }));

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {opened &&
          state.pages.map(
            (page, tab) =>
              page !== null && (
                <View
                  key={tab}
                  testID={`tab-page-${tab}`}
                  style={[styles.page, tab !== state.current && styles.away]}
                >
                  <ShopScreen
                    key={page.generation}
                    ref={(screen) => {
                      screens.current[tab] = screen;
                    }}
                    startUrl={page.startUrl}
                    link={page.link}
                    current={tab === state.current}
                    siteCalls={calls}
                  />
                </View>
              ),
          )}
        {linkRefused !== null && <NoticeLine text="This link cannot be opened in the app." />}
      </View>
      {tabs.length > 0 && (
        <TabBar
          tabs={tabs}
          current={state.current}
          badges={state.badges}
          onSelect={(tab) => dispatch({ type: 'select', tab })}
          // Android leaves the keyboard's room to the page; iOS covers the bar with the keyboard.
          hidden={keyboardUp}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  // Kept with its web view and history, out of sight and out of the screen reader's way.
  away: { display: 'none' },
});
