import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useReducedMotion } from '../platform/reducedMotion';

/** One pass of a scrolling text, the space between its repetitions, and the wait before it moves. */
const TICKER_PASS_MS = 5000;
const TICKER_GAP = 50;
const TICKER_DELAY_MS = 1000;

type TickerProps = {
  children: string;
  style?: StyleProp<TextStyle>;
};

/**
 * One line of text that scrolls in a loop when it is wider than its box and stands still when it
 * fits. Screen readers get the text once: the repetition and the measuring copy are hidden from them.
 *
 * Moving text can be stopped (WCAG 2.2.2): it rests while it has the focus or the pointer, and from
 * a tap on it until its text changes; under the system's reduced motion it never moves and is cut
 * with an ellipsis instead. Only a moving one is a stop of the Tab key, named by its whole text.
 */
export function Ticker({ children, style }: TickerProps) {
  const text = typeof children === 'string' ? children : '';
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  // the text it was tapped on: a new text moves again
  const [tappedOn, setTappedOn] = useState<string | null>(null);
  const moves = boxWidth > 0 && textWidth > boxWidth && !reduced;
  const runs = moves && !focused && !hovered && tappedOn !== text;
  // a measured width is fractional; a copy laid out a hair narrower would end in an ellipsis
  const copyWidth = Math.ceil(textWidth) + 1;
  const distance = copyWidth + TICKER_GAP;

  // where a paused pass stands, to go on from there; each new text or width starts at the beginning
  const position = useRef(0);
  const starts = useRef(0);
  useEffect(() => {
    starts.current += 1;
    position.current = 0;
    offset.setValue(0);
  }, [moves, text, distance, offset]);

  useEffect(() => {
    if (!runs) return;
    let stopped = false;
    const pass = (from: number, delay: number) =>
      Animated.timing(offset, {
        toValue: -distance,
        duration: (TICKER_PASS_MS * (distance + from)) / distance,
        delay,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      });
    // the second copy stands where the first one started, so each pass ends where it began
    let running = pass(position.current, position.current === 0 ? TICKER_DELAY_MS : 0);
    running.start(({ finished }) => {
      if (!finished || stopped) return;
      offset.setValue(0);
      running = Animated.loop(pass(0, 0));
      running.start();
    });
    return () => {
      stopped = true;
      running.stop();
      const start = starts.current;
      // the phone's native driver tells where it stopped a moment later
      offset.stopAnimation((value) => {
        if (starts.current === start) position.current = value;
      });
    };
  }, [runs, distance, offset]);

  const onBox = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const onText = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);
  // while it moves, the row holds both copies at their whole width instead of cutting them to the box
  const rowStyle = moves ? { width: 2 * copyWidth + TICKER_GAP } : null;
  const copyStyle = moves ? { width: copyWidth, flexShrink: 0 } : styles.cut;

  return (
    <Pressable
      style={styles.box}
      onLayout={onBox}
      testID="ticker-box"
      // a moving line is named by its whole text, as a screen reader meets it and the Tab key reaches it
      {...(moves ? { role: Platform.OS === 'web' ? 'marquee' : undefined, accessibilityLabel: text } : null)}
      // a line at rest is plain text: no stop of its own, and on the phone read with its neighbours;
      // one that comes to rest while it has the focus keeps it
      accessible={moves}
      focusable={moves}
      tabIndex={moves ? 0 : -1}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onPress={moves ? () => setTappedOn(text) : undefined}
    >
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text style={style} numberOfLines={1} onLayout={onText} testID="ticker-measure">
          {text}
        </Text>
      </View>
      <Animated.View style={[styles.row, rowStyle, { transform: [{ translateX: offset }] }]} testID="ticker-row">
        <Text style={[style, copyStyle]} numberOfLines={1}>
          {text}
        </Text>
        {moves ? (
          <Text style={[style, copyStyle, styles.repeat]} numberOfLines={1} aria-hidden>
            {text}
          </Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  // wide enough that the text is never wrapped or cut, so its own width can be read
  measure: { position: 'absolute', top: 0, left: 0, width: 10000, flexDirection: 'row', opacity: 0 },
  row: { flexDirection: 'row' },
  // a line at rest is cut to its box, ending in an ellipsis
  cut: { flexShrink: 1 },
  repeat: { marginLeft: TICKER_GAP },
});
