import { createNavigationContainerRef, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import Constants from 'expo-constants';
import * as LaunchScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settingsError } from '../settings/build_config';
import { HomeScreen } from './home_screen';
import { HomeRoute, HomeShownProvider } from './home_shown';
import { openNotificationLink } from '../shop/incoming_links';
import { startPush, usePushMessaging, type StartedPush } from '../push/push_set_up';
import type { RootStackParamList } from './routes';
import { FixedTextScale } from '../ui/screen_metrics';
import { SettingsErrorScreen } from './settings_error_screen';
import { SplashScreen } from './splash_screen';
import { createTopRouteNavigator } from './top_route_navigator';

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

const Stack = createTopRouteNavigator<RootStackParamList>();

// The shop sits on white, like the launch screen, rather than on the theme's own grey.
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

// The browser tab of the web build is named after the app: `name` in app.config.ts, the one
// place an owner renames it.
const appName = Constants.expoConfig?.name ?? '';

// `push`: what start-up got going of push messages; without it the shell runs alone.
export function MyApp({ push = null }: { push?: StartedPush | null }) {
  usePushMessaging(push);
  return (
    <SafeAreaProvider>
      <FixedTextScale>
        <HomeShownProvider>
          <NavigationContainer
            ref={navigatorKey}
            theme={theme}
            documentTitle={{ formatter: () => appName }}
            // The first page is drawn: the launch screen may go.
            onReady={() => void LaunchScreen.hideAsync()}
          >
            <Stack.Navigator initialRouteName="/">
              <Stack.Screen name="/" component={SplashScreen} />
              <Stack.Screen name="home" component={HomeRoute} />
            </Stack.Navigator>
          </NavigationContainer>
          {/* Over the navigator and outside it, so that the change of route leaves its web view
              in place: the first page loads from the start, unseen until the home route is up. */}
          <HomeScreen push={push} />
        </HomeShownProvider>
      </FixedTextScale>
    </SafeAreaProvider>
  );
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
  // until the shell has drawn its first page. Push starts before the root: Android finds the
  // background message handler registered then.
  void LaunchScreen.preventAutoHideAsync();
  const push = startPush(openNotificationLink, () => navigatorKey.current !== null);
  registerRootComponent(function Velotrix() {
    return <MyApp push={push} />;
  });
}
