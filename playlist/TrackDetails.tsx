import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { TrackInfo } from '../content/trackInfo';
import { design } from '../core/ui/design';
import { images } from '../core/ui/images';
import { Ticker } from '../core/ui/Ticker';
import { TrackLinks } from '../core/ui/TrackLinks';

type TrackDetailsProps = {
  info: TrackInfo;
  /** The vote block, where the caller offers one. */
  vote?: ReactNode;
  /** The share control, where the caller offers one (the track on air). */
  share?: ReactNode;
};

/** A track at full size: the artwork, artist and title, the vote block, the two search links and sharing. */
export function TrackDetails({ info, vote, share }: TrackDetailsProps) {
  return (
    <View style={styles.block}>
      <Image source={info.image ? { uri: info.image } : images.albumPlaceholder} style={styles.image} accessibilityLabel="Albumcover" />
      <View style={styles.column}>
        <Ticker style={styles.artist}>{info.artist}</Ticker>
        <Ticker style={styles.title}>{info.title}</Ticker>
        {vote ? <View style={styles.vote}>{vote}</View> : null}
        <TrackLinks youtubeUrl={info.youtubeUrl} lyricsUrl={info.lyricsUrl} look="stacked" />
        {share}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row' },
  image: { width: 150, height: 150 },
  // the rest of the row beside the picture, on any width
  column: { flex: 1, marginLeft: 20 },
  artist: { color: design.COLOR_LIGHT, fontSize: 24, fontFamily: design.FONT_BOLD },
  title: { color: design.COLOR_LIGHT, fontSize: 24, fontFamily: design.FONT },
  vote: { marginTop: 8 },
});
