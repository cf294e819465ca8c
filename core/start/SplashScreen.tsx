import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { isReducedMotion } from '../platform/reducedMotion';
import { design } from '../ui/design';
import { images } from '../ui/images';
import { startUpOverlayLifts } from './firstScreen';

const BASE_DURATION = 1500;
const SPLASH_HOLD_MS = BASE_DURATION * 2;
const SPLASH_FADE_MS = BASE_DURATION / 5;

// The fade is run by the drawing system, so that a busy start does not make it stutter: on the
// phone by the native driver, in the browser as a CSS transition (the native driver does not exist
// there, and the JS one would draw every frame through React). Under the system's reduced motion it
// goes at once, as asked when it goes.

/** The start-up overlay: covers the window and takes every touch until it has faded out (or gone). */
export function SplashScreen() {
  const [removed, setRemoved] = useState(false);
  const [fading, setFading] = useState(false);
  const [opacity] = useState(() => new Animated.Value(1));
  const fadesInTheBrowser = Platform.OS === 'web';

  useEffect(() => {
    let fade: Animated.CompositeAnimation | undefined;
    let fadeEnd: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      startUpOverlayLifts();
      if (isReducedMotion()) {
        setRemoved(true);
        return;
      }
      if (fadesInTheBrowser) {
        setFading(true);
        fadeEnd = setTimeout(() => setRemoved(true), SPLASH_FADE_MS);
        return;
      }
      fade = Animated.timing(opacity, {
        toValue: 0,
        duration: SPLASH_FADE_MS,
        easing: Easing.inOut(Easing.ease),
        isInteraction: false,
        useNativeDriver: true,
      });
      fade.start(({ finished }) => {
        if (finished) setRemoved(true);
      });
    }, SPLASH_HOLD_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(fadeEnd);
      fade?.stop();
    };
  }, [opacity, fadesInTheBrowser]);

  if (removed) return null;
  return (
    <Animated.View
      testID="splash-screen"
      style={[styles.layer, { opacity }, fading && styles.fadingInTheBrowser]}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <Image source={images.logo} accessibilityLabel="Radio Lindquell" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: design.COLOR_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // browser-only style properties, which the phone's style type does not know
  fadingInTheBrowser: {
    opacity: 0,
    transitionProperty: 'opacity',
    transitionDuration: `${SPLASH_FADE_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle,
});
