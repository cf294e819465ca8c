/*
 * Gives each picture a fixed key and hands all of them over in one object, evaluated once when the
 * module loads. The phone's images.ts passes the object on unchanged, while images.web.ts walks
 * its entries and swaps each address for the one that fits the screen, so a picture added here
 * reaches both builds with no other edit. Each path is written out in its own require because the
 * bundler resolves it at build time; a path put together from a key would not be found.
 */
import type { ImageSourcePropType } from 'react-native';

// Every picture of the app, by key, as the bundler gives them. Most are white symbols that the
// screens tint. The files are rendered by scripts/generate-images.mjs at 1x, 2x and 3x. Screens
// take them from images.ts / images.web.ts.
export const imageFiles = {
  albumPlaceholder: require('../../assets/img/album-placeholder.png'),
  arrowDown: require('../../assets/img/arrow-down.png'),
  arrowUp: require('../../assets/img/arrow-up.png'),
  arrowRight: require('../../assets/img/arrow-right.png'),
  arrowLeft: require('../../assets/img/arrow-left.png'),
  close: require('../../assets/img/close.png'),
  homeFilled: require('../../assets/img/home-filled.png'),
  home: require('../../assets/img/home.png'),
  link: require('../../assets/img/link.png'),
  menuFilled: require('../../assets/img/menu-filled.png'),
  menu: require('../../assets/img/menu.png'),
  newspaperFilled: require('../../assets/img/newspaper-filled.png'),
  newspaper: require('../../assets/img/newspaper.png'),
  onair: require('../../assets/img/onair.png'),
  pauseFilled: require('../../assets/img/pause-filled.png'),
  pause: require('../../assets/img/pause.png'),
  pauseBig: require('../../assets/img/pause-big.png'),
  pauseMedium: require('../../assets/img/pause-medium.png'),
  playFilled: require('../../assets/img/play-filled.png'),
  play: require('../../assets/img/play.png'),
  playBig: require('../../assets/img/play-big.png'),
  playMedium: require('../../assets/img/play-medium.png'),
  search: require('../../assets/img/search.png'),
  share: require('../../assets/img/share.png'),
  songtextCircleFilled: require('../../assets/img/songtext-circle-filled.png'),
  songtextCircle: require('../../assets/img/songtext-circle.png'),
  songtext: require('../../assets/img/songtext.png'),
  streamFilled: require('../../assets/img/stream-filled.png'),
  stream: require('../../assets/img/stream.png'),
  youtubeFilled: require('../../assets/img/youtube-filled.png'),
  volumeMax: require('../../assets/img/volume-max.png'),
  volumeOff: require('../../assets/img/volume-off.png'),
  logo: require('../../assets/img/logo.png'),
  splash1: require('../../assets/img/splash1.png'),
  splash2: require('../../assets/img/splash2.png'),
  voteUp: require('../../assets/img/like-filled.png'),
  voteDown: require('../../assets/img/dislike-filled.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Follows from the object, so a new key extends the type by itself. This works because satisfies
 * keeps the exact keys: annotated as Record<string, …>, the object would make this plain string,
 * and a misspelt key would compile.
 */
export type ImageKey = keyof typeof imageFiles;
