import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { openUrl } from '../platform/openUrl';
import { design } from './design';
import { images } from './images';

// The playlist's track column lists the two links one under the other at full size; the timeline's
// song card has less room and sets them side by side, smaller.
const LOOKS = {
  stacked: {
    hitSlop: 4,
    styles: StyleSheet.create({
      links: { marginTop: 8 },
      link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, alignSelf: 'flex-start' },
      second: {},
      icon: { width: 20, height: 20, tintColor: design.COLOR_LIGHT, marginRight: 8 },
      label: { color: design.COLOR_LIGHT, fontSize: 14, fontFamily: design.FONT },
    }),
  },
  inline: {
    hitSlop: 6,
    styles: StyleSheet.create({
      links: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
      link: { flexDirection: 'row', alignItems: 'center' },
      second: { marginLeft: 15 },
      icon: { width: 14, height: 14, tintColor: design.COLOR_LIGHT, marginRight: 4 },
      label: design.TYPO_TEXT_MEDIUM,
    }),
  },
} as const;

type Look = keyof typeof LOOKS;

type LinkProps = {
  label: string;
  accessibilityLabel: string;
  icon: ImageSourcePropType;
  url: string;
  look: Look;
  style?: StyleProp<ViewStyle>;
};

function TrackLink({ label, accessibilityLabel, icon, url, look, style }: LinkProps) {
  const { hitSlop, styles } = LOOKS[look];
  // no track, no address: the link stays in place and does nothing
  const empty = url === '';
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: empty }}
      onPress={() => {
        if (!empty) openUrl(url);
      }}
      style={[styles.link, style]}
      hitSlop={hitSlop}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The video search and the lyrics search of a track, on a dark ground. */
export function TrackLinks({ youtubeUrl, lyricsUrl, look }: { youtubeUrl: string; lyricsUrl: string; look: Look }) {
  const { styles } = LOOKS[look];
  return (
    <View style={styles.links}>
      <TrackLink label="YouTube" accessibilityLabel="Auf YouTube suchen" icon={images.youtubeFilled} url={youtubeUrl} look={look} />
      <TrackLink
        label="Songtext"
        accessibilityLabel="Songtext suchen"
        icon={images.songtext}
        url={lyricsUrl}
        look={look}
        style={styles.second}
      />
    </View>
  );
}
