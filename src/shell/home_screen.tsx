import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shopConfig } from '../settings/build_config';
import { ConfirmDialog } from '../ui/custom_dialog';
import type { StartedPush } from '../push/push_set_up';
import type { ShopScreenHandle } from '../shop/shop_screen';
import { ShopPages } from './shop_pages';

const HomeRouteUp = createContext<(up: boolean) => void>(() => {});
export const HomeRouteProvider = HomeRouteUp.Provider;

// The home route's page in the navigator. The home screen itself is drawn over the navigator
// from the start (see MyApp), so that its web view loads the first page behind the splash and
// outlives the change of route; it shows itself while this route is up.
export function HomeRoute() {
  const setUp = useContext(HomeRouteUp);
  // A layout effect: the home screen shows in the frame that no longer has the splash.
  useLayoutEffect(() => {
    setUp(true);
    return () => setUp(false);
  }, [setUp]);
  return null;
}

export function HomeScreen({ shown, push }: { shown: boolean; push: StartedPush | null }) {
  const shop = useRef<ShopScreenHandle>(null);
  const [exitDialogOpen, setExitDialogOpen] = useState(false);
  const closeExitDialog = () => setExitDialogOpen(false);

  // While the dialog is shown, Android gives the back action to the dialog's window, which
  // passes it to the Modal's onRequestClose; this listener hears it only without the dialog.
  // Under the splash the back action is not the home screen's.
  useEffect(() => {
    if (!shown) {
      return;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (shop.current?.goBack() !== true) {
        setExitDialogOpen(true);
      }
      return true;
    });
    return () => subscription.remove();
  }, [shown]);

  return (
    // The tab bar keeps the bottom edge clear itself, under its own colour.
    <SafeAreaView
      edges={shopConfig.tabs.length > 0 ? ['top', 'right', 'left'] : ['top', 'right', 'bottom', 'left']}
      style={styles.fill}
    >
      <ShopPages ref={shop} shown={shown} push={push} />
      <ConfirmDialog
        visible={exitDialogOpen}
        barrierTestID="dialog-barrier"
        message="Are you sure you want to exit the application?"
        noLabel="No"
        yesLabel="Yes"
        onAnswer={closeExitDialog}
        // The app is asked to close once the dialog is off the screen.
        afterYes={() => BackHandler.exitApp()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
