import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppRun } from '../../modules/app-run';
import { palette } from '../ui/palette';
import type { RootStackParamList } from './routes';
import { splashMsForThisStart } from './splash_time';
import type { TopRouteScreenProps } from './top_route_navigator';

export function SplashScreen({ navigation }: TopRouteScreenProps<RootStackParamList, '/'>) {
  const [shownForMs] = useState(() => splashMsForThisStart(() => AppRun.launchElapsedMs()));

  useEffect(() => {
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
