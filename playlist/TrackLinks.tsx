/*
 * Draws two fixed search links for a track, each opening a ready-made address through openUrl. An
 * empty string stands for a missing address and is judged per link, so one can work while the
 * other does nothing.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { design } from '../core/design';
import { images } from '../core/images';
import { openUrl } from '../core/openUrl';

type LinkProps = { label: string; accessibilityLabel: string; icon: ImageSourcePropType; url: string };

function TrackLink({ label, accessibilityLabel, icon, url }: LinkProps) {
  // no track, no address: the link stays in place and does nothing
  const empty = url === '';
  // accessibilityState only tells assistive technology that the link is disabled; Pressable still
  // calls onPress, so the check inside the handler is what keeps an empty address from reaching
  // openUrl.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: empty }}
      onPress={() => {
        if (!empty) openUrl(url);
      }}
      style={styles.link}
      hitSlop={4}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The video search and the lyrics search of a track, one under the other. */
export function TrackLinks({ youtubeUrl, lyricsUrl }: { youtubeUrl: string; lyricsUrl: string }) {
  return (
    <View style={styles.links}>
      <TrackLink label="YouTube" accessibilityLabel="Auf YouTube suchen" icon={images.youtubeFilled} url={youtubeUrl} />
      <TrackLink label="Songtext" accessibilityLabel="Songtext suchen" icon={images.songtext} url={lyricsUrl} />
    </View>
  );
}

/**
 * alignSelf keeps each link as wide as its icon and label; stretched across the column, the blank
 * space beside them would take taps too.
 */
const styles = StyleSheet.create({
  links: { marginTop: 8 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, alignSelf: 'flex-start' },
  icon: { width: 20, height: 20, tintColor: '#ffffff', marginRight: 8 },
  label: { color: '#ffffff', fontSize: 14, fontFamily: design.FONT },
});
