import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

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
 */
export function Ticker({ children, style }: TickerProps) {
  const text = typeof children === 'string' ? children : '';
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const scrolls = boxWidth > 0 && textWidth > boxWidth;
  // a measured width is fractional; a copy laid out a hair narrower would end in an ellipsis
  const copyWidth = Math.ceil(textWidth) + 1;

  useEffect(() => {
    if (!scrolls) return;
    const distance = copyWidth + TICKER_GAP;
    // the second copy stands where the first one started, so each pass ends where it began
    const animation = Animated.sequence([
      Animated.delay(TICKER_DELAY_MS),
      Animated.loop(
        Animated.timing(offset, {
          toValue: -distance,
          duration: TICKER_PASS_MS,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }),
      ),
    ]);
    animation.start();
    return () => {
      animation.stop();
      offset.setValue(0);
    };
  }, [scrolls, text, copyWidth, offset]);

  const onBox = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const onText = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);
  // while it scrolls, the row holds both copies at their whole width instead of cutting them to the box
  const rowStyle = scrolls ? { width: 2 * copyWidth + TICKER_GAP } : null;
  const copyStyle = scrolls ? { width: copyWidth, flexShrink: 0 } : null;

  return (
    <View style={styles.box} onLayout={onBox} testID="ticker-box">
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text style={style} numberOfLines={1} onLayout={onText} testID="ticker-measure">
          {text}
        </Text>
      </View>
      <Animated.View style={[styles.row, rowStyle, { transform: [{ translateX: offset }] }]} testID="ticker-row">
        <Text style={[style, copyStyle]} numberOfLines={1}>
          {text}
        </Text>
        {scrolls ? (
          <Text style={[style, copyStyle, styles.repeat]} numberOfLines={1} aria-hidden>
            {text}
          </Text>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  // wide enough that the text is never wrapped or cut, so its own width can be read
  measure: { position: 'absolute', top: 0, left: 0, width: 10000, flexDirection: 'row', opacity: 0 },
  row: { flexDirection: 'row' },
  repeat: { marginLeft: TICKER_GAP },
});
