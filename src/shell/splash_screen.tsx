import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from './routes';
import type { TopRouteScreenProps } from './top_route_navigator';
import { useScreenMetrics } from '../ui/screen_metrics';

const SPLASH_DURATION_MS = 2000;

export function SplashScreen({ navigation }: TopRouteScreenProps<RootStackParamList, '/'>) {
  const { width, height } = useScreenMetrics();

  useEffect(() => {
    // The home screen becomes the only route: there is nothing to go back to.
    const timer = setTimeout(
      () => navigation.reset({ index: 0, routes: [{ name: 'home' }] }),
      SPLASH_DURATION_MS,
    );
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View testID="splash-screen" style={[styles.page, { width, height }]}>
      <Image testID="splash-logo" source={require('../../assets/images/splash_logo.png')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
