import { createNavigationContainerRef, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import * as LaunchScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settingsError, shopConfig } from '../settings/build_config';
import { HomeRoute, HomeRouteProvider, HomeScreen } from './home_screen';
import { openNotificationLink } from '../shop/shop_screen';
import { LocalNotificationService } from '../push/local_notification_service';
import { handleNotificationClick } from '../push/notification_click';
import { askForNotifications, notificationPermissionAnswer } from '../push/notification_permission';
import * as OneSignal from '../push/onesignal';
import {
  initialMessage,
  onForegroundMessage,
  onOpenedAppMessage,
  requestPushPermission,
  setBackgroundHandler,
  startFirebase,
  type PushMessage,
} from '../push/push_messaging';
import type { RootStackParamList } from './routes';
import { FixedTextScale } from '../ui/screen_metrics';
import { SettingsErrorScreen } from './settings_error_screen';
import { SplashScreen } from './splash_screen';
import { createTopRouteNavigator } from './top_route_navigator';

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

const Stack = createTopRouteNavigator<RootStackParamList>();

// The shop sits on white, like the launch screen, rather than on the theme's own grey.
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

// Messages that arrive while the app is not in the foreground need no work of their own.
export async function backgroundHandler(_message: PushMessage): Promise<void> {}

// Sets `notificationId` to the message id, in place when the data already has the key.
function notificationData(message: PushMessage): Record<string, unknown> {
  const data = message.data ?? {};
  data.notificationId = message.messageId ?? null;
  message.data = data;
  return data;
}

// Firebase may deliver one message on two paths: on iOS a tap that starts the app comes as
// the initial message and again on the opened stream, and a foreground message may come
// twice. Each message id is shown once and opened once per run; messages without an id are
// never taken for one another.
function firstTime(seen: Set<string>, message: PushMessage): boolean {
  const id = message.messageId;
  if (typeof id !== 'string') {
    return true;
  }
  if (seen.has(id)) {
    return false;
  }
  seen.add(id);
  return true;
}

// A tapped notification's data goes to the click handler; with notification links on, its
// `link` opens as an incoming shop link does.
function tapped(data: Record<string, unknown>): void {
  void handleNotificationClick(data);
  if (shopConfig.notificationLinks) {
    openNotificationLink(data.link);
  }
}

async function initFCMMessaging(): Promise<void> {
  if (Platform.OS === 'android') {
    await askForNotifications();
  } else {
    await requestPushPermission({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
  }
  if (!navigatorKey.current) {
    throw new TypeError('navigatorKey has no navigator');
  }
  const shown = new Set<string>();
  const opened = new Set<string>();
  LocalNotificationService.initialize(tapped);
  setBackgroundHandler((message) => handleNotificationClick(message));
  void initialMessage().then((message) => {
    if (message && firstTime(opened, message)) {
      tapped(notificationData(message));
    }
  });
  onForegroundMessage((message) => {
    if (message.notification && firstTime(shown, message)) {
      notificationData(message);
      void LocalNotificationService.display(message);
    }
  });
  onOpenedAppMessage((message) => {
    if (message.notification && firstTime(opened, message)) {
      tapped(notificationData(message));
    }
  });
}

// Set up once per JavaScript runtime. On Android the runtime outlives its activity: after
// back at the root and a reopen the shell mounts again, and must not subscribe again.
let pushSetUp: Promise<void> | undefined;

// Push handling starts with the shell and never holds it up.
function usePushMessaging(on: boolean) {
  useEffect(() => {
    if (on && !pushSetUp) {
      pushSetUp = initFCMMessaging().catch((error) => console.log(`Push messages are off: ${String(error)}`));
    } else if (!on && Platform.OS === 'android') {
      // OneSignal waits for the answer all the same; it logs a failure.
      askForNotifications().catch(() => undefined);
    }
  }, [on]);
}

// `pushMessaging`: whether start-up got Firebase going; without it the shell runs alone.
export function MyApp({ pushMessaging = false }: { pushMessaging?: boolean }) {
  usePushMessaging(pushMessaging);
  const [homeUp, setHomeUp] = useState(false);
  return (
    <SafeAreaProvider>
      <FixedTextScale>
        <NavigationContainer
          ref={navigatorKey}
          theme={theme}
          documentTitle={{ formatter: () => 'Velotrix' }}
          // The first page is drawn: the launch screen may go.
          onReady={() => void LaunchScreen.hideAsync()}
        >
          <HomeRouteProvider value={setHomeUp}>
            <Stack.Navigator initialRouteName="/">
              <Stack.Screen name="/" component={SplashScreen} />
              <Stack.Screen name="home" component={HomeRoute} />
            </Stack.Navigator>
          </HomeRouteProvider>
        </NavigationContainer>
        {/* Over the navigator and outside it, so that the change of route leaves its web view in
            place: the first page loads from the start, unseen until the home route is up. */}
        <View
          style={[StyleSheet.absoluteFill, !homeUp && styles.unseen]}
          pointerEvents={homeUp ? 'auto' : 'none'}
          aria-hidden={!homeUp}
        >
          <HomeScreen shown={homeUp} />
        </View>
      </FixedTextScale>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  unseen: { opacity: 0 },
});

// Firebase, and the background handler registered before the root component: Android runs it
// in a context of its own. Then the notification channel, which needs no permission. A build
// without a working Firebase set-up still opens the shop.
function startFirebaseMessaging(): boolean {
  try {
    startFirebase();
    setBackgroundHandler(backgroundHandler);
  } catch (error) {
    console.log(`Push messages are off: ${String(error)}`);
    return false;
  }
  LocalNotificationService.createChannel().catch((error) =>
    console.log(`The notification channel could not be made: ${String(error)}`),
  );
  return true;
}

// OneSignal's own LogLevel scale: Verbose to the device log in development builds, None in
// release builds (Verbose writes subscription ids and push tokens there); None as alert dialogs.
const oneSignalConsoleLogLevel = __DEV__ ? 6 : 0;
const oneSignalVisualLogLevel = 0;

// Log levels, then this platform's app id, then the permission prompt, whose answer may come
// long after the shop has opened; on Android the answer to the app's own request, in the one
// dialog of the start. A OneSignal that is missing or fails is logged, and the shop opens all
// the same. With notification links on, the click listener comes right after the app id:
// OneSignal keeps a tap that started the app for the first listener.
function registerOneSignal(isAndroid: boolean): void {
  try {
    OneSignal.setLogLevels(oneSignalConsoleLogLevel, oneSignalVisualLogLevel);
    OneSignal.initialize(isAndroid ? shopConfig.oneSignalAppIdAndroid : shopConfig.oneSignalAppIdOther);
    if (shopConfig.notificationLinks) {
      OneSignal.onNotificationClick(openNotificationLink);
    }
    const answer = isAndroid ? notificationPermissionAnswer() : OneSignal.requestPermission(false);
    void answer.then(
      (accepted) => console.log(`Accepted permission: ${accepted === true}`),
      (error) => console.log(`OneSignal permission prompt failed: ${error}`),
    );
  } catch (error) {
    console.log(`OneSignal registration failed: ${error}`);
  }
}

export function main(): void {
  // A bundle with a bad setting says which, and starts nothing else.
  if (settingsError) {
    const error = settingsError;
    registerRootComponent(function Velotrix() {
      return <SettingsErrorScreen error={error} />;
    });
    return;
  }
  // React Native binds to the platform before this bundle runs. Start-up waits for nothing,
  // so the root is registered right after it, while the bundle loads. The launch screen stays
  // until the shell has drawn its first page.
  void LaunchScreen.preventAutoHideAsync();
  const pushMessaging = startFirebaseMessaging();
  registerOneSignal(Platform.OS === 'android');
  registerRootComponent(function Velotrix() {
    return <MyApp pushMessaging={pushMessaging} />;
  });
}
