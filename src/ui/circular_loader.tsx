import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { palette } from './palette';

// UIKit's activity indicator comes in fixed sizes; the small one has a radius of 10.
const IOS_SMALL_RADIUS = 10;
const RING_STROKE = 3;

export interface CircularLoaderProps {
  spinnerSize: number;
  spinnerRadius: number;
}

export function CircularLoader({ spinnerSize, spinnerRadius }: CircularLoaderProps) {
  return (
    <View testID="circular-loader" style={styles.centre}>
      {Platform.OS === 'ios' ? (
        <ActivityIndicator
          testID="circular-loader-ios"
          size="small"
          animating
          style={{ transform: [{ scale: spinnerRadius / IOS_SMALL_RADIUS }] }}
        />
      ) : (
        <Ring size={spinnerSize} />
      )}
    </View>
  );
}

function Ring({ size }: { size: number }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="circular-loader-ring"
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2, transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    borderWidth: RING_STROKE,
    borderColor: palette.primary,
    borderTopColor: 'transparent',
  },
});
