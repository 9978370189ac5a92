import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as LaunchScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { shopConfig } from './build_config';
import { HomeScreen } from './home_screen';
import { useIncomingLinks } from './incoming_links';
import { LocalNotificationService } from './local_notification_service';
import * as OneSignal from './onesignal';
import {
  initialMessage,
  onForegroundMessage,
  onOpenedAppMessage,
  requestPushPermission,
  setBackgroundHandler,
  startFirebase,
  type PushMessage,
} from './push_messaging';
import type { RootStackParamList } from './routes';
import { FixedTextScale } from './screen_metrics';
import { SplashScreen } from './splash_screen';

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

const Stack = createNativeStackNavigator<RootStackParamList>();

// Set by start-up: push handling stays off when Firebase could not be started.
let pushReady = false;

// Messages that arrive while the app is not in the foreground need no work of their own.
export async function backgroundHandler(_message: PushMessage): Promise<void> {}

// Every opened notification ends here: a tapped local one, the one that started the app and
// one opened while the app ran in the background.
async function handleNotificationClick(_payload: unknown): Promise<void> {}

// Sets `notificationId` to the message id, in place when the data already has the key.
function notificationData(message: PushMessage): Record<string, unknown> {
  const data = message.data ?? {};
  data.notificationId = message.messageId ?? null;
  message.data = data;
  return data;
}

async function initFCMMessaging(): Promise<void> {
  await requestPushPermission({
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    sound: true,
  });
  if (!navigatorKey.current) {
    throw new TypeError('navigatorKey has no navigator');
  }
  LocalNotificationService.initialize(handleNotificationClick);
  setBackgroundHandler((message) => handleNotificationClick(message));
  void initialMessage().then((message) => {
    if (message) {
      void handleNotificationClick(notificationData(message));
    }
  });
  onForegroundMessage((message) => {
    if (message.notification) {
      notificationData(message);
      void LocalNotificationService.display(message);
    }
  });
  onOpenedAppMessage((message) => {
    if (message.notification) {
      void handleNotificationClick(notificationData(message));
    }
  });
}

// Push handling starts once, with the shell, and never holds the shell up.
function usePushMessaging() {
  useEffect(() => {
    if (pushReady) {
      initFCMMessaging().catch((error) => console.log(`Push messages are off: ${String(error)}`));
    }
  }, []);
}

export function MyApp() {
  usePushMessaging();
  useIncomingLinks();
  return (
    <SafeAreaProvider>
      <FixedTextScale>
        <NavigationContainer
          ref={navigatorKey}
          documentTitle={{ formatter: () => 'Velotrix' }}
          // The first page is drawn: the launch screen may go.
          onReady={() => void LaunchScreen.hideAsync()}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/" component={SplashScreen} />
            <Stack.Screen name="home" component={HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </FixedTextScale>
    </SafeAreaProvider>
  );
}

// Firebase, and the background handler registered before the root component: Android runs it
// in a context of its own. A build without a working Firebase set-up still opens the shop.
function startFirebaseMessaging(): boolean {
  try {
    startFirebase();
    setBackgroundHandler(backgroundHandler);
    return true;
  } catch (error) {
    console.log(`Push messages are off: ${String(error)}`);
    return false;
  }
}

// OneSignal's own LogLevel scale: Verbose to the device log, None as alert dialogs.
const oneSignalConsoleLogLevel = 6;
const oneSignalVisualLogLevel = 0;

// Log levels, then this platform's app id, then the permission prompt, whose answer may come
// long after the shop has opened. A OneSignal that is missing or fails is logged, and the shop
// opens all the same.
function registerOneSignal(isAndroid: boolean): void {
  try {
    OneSignal.setLogLevels(oneSignalConsoleLogLevel, oneSignalVisualLogLevel);
    OneSignal.initialize(isAndroid ? shopConfig.oneSignalAppIdAndroid : shopConfig.oneSignalAppIdOther);
    void OneSignal.requestPermission(false).then(
      (accepted) => console.log(`Accepted permission: ${accepted === true}`),
      (error) => console.log(`OneSignal permission prompt failed: ${error}`),
    );
  } catch (error) {
    console.log(`OneSignal registration failed: ${error}`);
  }
}

// Everything the app needs before its first page. Push messaging comes first, then the
// OneSignal registration; the shell starts once both are done.
async function startUp(): Promise<void> {
  pushReady = startFirebaseMessaging();
  registerOneSignal(Platform.OS === 'android');
}

function AfterStartUp({ started }: { started: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void started.then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [started]);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  // React Native binds to the platform before this bundle runs. The root must be registered
  // now, while the bundle loads; it draws nothing, under the launch screen, until start-up
  // has finished.
  void LaunchScreen.preventAutoHideAsync();
  const started = startUp();
  registerRootComponent(function Velotrix() {
    return <AfterStartUp started={started} />;
  });
}
