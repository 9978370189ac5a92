import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shopConfig } from '../settings/build_config';
import { ConfirmDialog } from '../ui/custom_dialog';
import type { StartedPush } from '../push/push_set_up';
import type { ShopScreenHandle } from '../shop/shop_screen';
import { useHomeShown } from './home_shown';
import { ShopPages } from './shop_pages';

// Over the navigator and outside it (see MyApp), unseen until the home route is up.
export function HomeScreen({ push }: { push: StartedPush | null }) {
  const shown = useHomeShown();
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
    <View
      style={[StyleSheet.absoluteFill, !shown && styles.unseen]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
    >
      {/* The tab bar keeps the bottom edge clear itself, under its own colour. */}
      <SafeAreaView
        edges={shopConfig.tabs.length > 0 ? ['top', 'right', 'left'] : ['top', 'right', 'bottom', 'left']}
        style={styles.fill}
      >
        <ShopPages ref={shop} push={push} />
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
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { opacity: 0 },
});
