import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { nameWithText } from '../core/rules/accessibleName';
import { design } from '../core/ui/design';
import { PlaySymbol } from '../core/ui/PlaySymbol';

type Props = {
  picture: string;
  caption: string;
  /** With a video the whole block starts it; without one it is only shown. */
  onPlay?: () => void;
};

/** The article's picture with its caption, carrying the play symbol when the entry has a video. */
export function ArticlePicture({ picture, caption, onPlay }: Props) {
  // no name of its own: the title above and the caption below it are read as they stand, and with a
  // video the block is named as the control it is
  const image = <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" testID="article-picture-image" />;
  const captionLine = caption === '' ? null : <Text style={[design.TYPO_TEXT_SMALL, styles.caption]}>{caption}</Text>;

  if (!onPlay) {
    return (
      <View style={styles.block} testID="article-picture">
        {image}
        {captionLine}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nameWithText([caption], 'Video abspielen')}
      onPress={onPlay}
      style={styles.block}
      testID="article-picture"
    >
      <View>
        {image}
        <PlaySymbol />
      </View>
      {captionLine}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  picture: { width: '100%', height: 250 },
  caption: { marginTop: 6, paddingHorizontal: 20 },
});
