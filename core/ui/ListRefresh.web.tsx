// Sibling: ListRefresh.tsx. react-native-web's refresh control only wraps the list in a view: it
// draws no indicator and takes no pull. This one takes the pull-down from the page's touch events
// (a mouse or a keyboard has none, as on the phone), and shows the app's spinner in a small disc
// that follows the finger and stays while the screen refreshes.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import { PULL_THRESHOLD, pullMove, pullRefreshes, pullStart, type Pull } from '../rules/pullGesture';
import { design } from './design';
import type { ListRefreshContract, ListRefreshProps } from './ListRefresh.types';
import { Spinner } from './Spinner';

const DISC = 40;

/** Whether the touch lies in lists that all show their top: only then does a drag down pull. */
function atTop(target: EventTarget | null, host: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== host.parentElement; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

type Props = ListRefreshProps & { style?: StyleProp<ViewStyle>; children?: ReactNode };

export function ListRefresh({ refreshing, onRefresh, colors, tintColor, style, children }: Props) {
  const host = useRef<HostInstance>(null);
  const [distance] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  const pulled = useRef(false);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    // a refresh that starts elsewhere (the "Neue Meldungen" pill) shows its disc at rest
    if (refreshing && !pulled.current) distance.setValue(PULL_THRESHOLD);
  }, [refreshing, distance]);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let pull: Pull | null = null;

    const end = (refreshes: boolean) => {
      const wasPulling = pull?.phase === 'pulling';
      pull = null;
      pulled.current = false;
      if (!wasPulling) return;
      setPulling(false);
      if (refreshes) {
        distance.setValue(PULL_THRESHOLD);
        refresh.current?.();
      } else {
        distance.setValue(0);
      }
    };
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      // a second finger is a pinch, not a pull
      if (event.touches.length !== 1 || !touch) {
        end(false);
        return;
      }
      pull = pullStart(touch.clientX, touch.clientY, atTop(event.target, node));
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!pull || !touch) return;
      const before = pull.phase;
      pull = pullMove(pull, touch.clientX, touch.clientY);
      if (pull.phase !== 'pulling') return;
      // the pull, not the page, moves: no scroll, no bounce, no reload by the browser's own pull
      if (event.cancelable) event.preventDefault();
      distance.setValue(pull.distance);
      if (before !== 'pulling') {
        pulled.current = true;
        setPulling(true);
      }
    };
    const release = () => end(pullRefreshes(pull));
    const cancel = () => end(false);

    node.addEventListener('touchstart', start, { passive: true });
    // not passive: a pull must be able to keep the list from scrolling
    node.addEventListener('touchmove', move, { passive: false });
    node.addEventListener('touchend', release);
    node.addEventListener('touchcancel', cancel);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', release);
      node.removeEventListener('touchcancel', cancel);
    };
  }, [distance]);

  const color = tintColor ?? colors?.[0] ?? design.COLOR_PRIMARY;
  const shown = pulling || refreshing;
  return (
    <View ref={host} style={[style, styles.host]}>
      {children}
      {shown ? (
        <Animated.View
          testID="list-refresh"
          style={[
            styles.disc,
            {
              opacity: distance.interpolate({ inputRange: [0, PULL_THRESHOLD], outputRange: [0.3, 1], extrapolate: 'clamp' }),
              transform: [{ translateY: distance }],
            },
          ]}
        >
          <Spinner color={color} animating={refreshing || pulling} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { overflow: 'hidden' },
  disc: {
    position: 'absolute',
    top: -DISC,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: design.COLOR_SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
    // the disc floats over the cards, as the phone's does
    shadowColor: design.COLOR_SHADOW,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.25,
  },
});

({ ListRefresh }) satisfies ListRefreshContract;
