/*
 * Shows the logo layer at full opacity, fades it, then renders nothing. One effect drives this: a
 * timer holds for 3000 ms, then starts a 300 ms animation whose completion sets `removed`. The
 * opacity value is created once in state, so re-rendering neither resets the fade nor restarts the
 * effect.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet } from 'react-native';

import { design } from './design';
import { images } from './images';

const BASE_DURATION = 1500;
export const SPLASH_HOLD_MS = BASE_DURATION * 2;
export const SPLASH_FADE_MS = BASE_DURATION / 5;

/** The start-up overlay: covers the window and takes every touch until it has faded out. */
export function SplashScreen() {
  const [removed, setRemoved] = useState(false);
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    let fade: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      fade = Animated.timing(opacity, {
        toValue: 0,
        duration: SPLASH_FADE_MS,
        easing: Easing.inOut(Easing.ease),
        isInteraction: false,
        useNativeDriver: Platform.OS !== 'web',
      });
      fade.start(({ finished }) => {
        // Stopping the fade on unmount also calls back, with `finished` false, and must not set
        // state then.
        if (finished) setRemoved(true);
      });
    }, SPLASH_HOLD_MS);
    // Unmounting may come during the hold, when `fade` is still undefined, or during the fade;
    // both are covered.
    return () => {
      clearTimeout(timer);
      fade?.stop();
    };
  }, [opacity]);

  if (removed) return null;
  return (
    <Animated.View
      testID="splash-screen"
      style={[styles.layer, { opacity }]}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <Image source={images.logo} accessibilityLabel="Radio Lindquell" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: design.COLOR_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
