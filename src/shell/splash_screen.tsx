import { useEffect, useState } from 'react';
import { AppState, Image, StyleSheet, View } from 'react-native';

import { AppRun } from '../../modules/app-run';
import { palette } from '../ui/palette';
import type { RootStackParamList } from './routes';
import { splashMsForThisStart } from './splash_time';
import type { TopRouteScreenProps } from './top_route_navigator';

const launchElapsedMs = () => AppRun.launchElapsedMs();

// How long the splash shows, from when it is first on the screen; null while the app is in
// the background and has not yet been opened.
function useSplashMs(): number | null {
  const [shownForMs, setShownForMs] = useState(() =>
    splashMsForThisStart(launchElapsedMs, AppState.currentState),
  );
  useEffect(() => {
    if (shownForMs !== null) {
      return;
    }
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        setShownForMs(splashMsForThisStart(launchElapsedMs, state));
      }
    });
    return () => subscription.remove();
  }, [shownForMs]);
  return shownForMs;
}

export function SplashScreen({ navigation }: TopRouteScreenProps<RootStackParamList, '/'>) {
  const shownForMs = useSplashMs();

  useEffect(() => {
    if (shownForMs === null) {
      return;
    }
    // The home screen becomes the only route: there is nothing to go back to.
    const timer = setTimeout(() => navigation.reset({ index: 0, routes: [{ name: 'home' }] }), shownForMs);
    return () => clearTimeout(timer);
  }, [navigation, shownForMs]);

  // The whole root view, as the native launch screen: on Android the window's metrics leave out
  // the navigation bar, which the root view covers edge to edge, and the logo would sit higher.
  return (
    <View testID="splash-screen" style={styles.page}>
      <Image testID="splash-logo" source={require('../../assets/images/splash_logo.png')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
