import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as LaunchScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { shopConfig } from './build_config';
import { HomeScreen } from './home_screen';
import * as OneSignal from './onesignal';
import type { RootStackParamList } from './routes';
import { FixedTextScale } from './screen_metrics';
import { SplashScreen } from './splash_screen';

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

const Stack = createNativeStackNavigator<RootStackParamList>();

export function MyApp() {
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
  const isAndroid = Platform.OS === 'android';
  registerOneSignal(isAndroid);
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
