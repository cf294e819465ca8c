import { StyleSheet, View } from 'react-native';

// Forced colours (Windows' high contrast) paint every background in the page's one colour, so a
// chosen thing that says so only by its colour (the chosen chip's red, the current stream's) looks
// like the others there. Borders they paint in the text colour, transparent ones too: this frame is
// such a border, unseen in the app's own colours and the chosen one's outline in forced colours.

/** A frame along the inside of its parent, seen only in forced colours. */
export function ForcedColorsFrame({ width, radius = 0 }: { width: number; radius?: number }) {
  return <View style={[styles.frame, { borderWidth: width, borderRadius: radius }]} testID="forced-colors-frame" />;
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, borderColor: 'transparent', pointerEvents: 'none' },
});
