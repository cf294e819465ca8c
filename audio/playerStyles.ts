import { StyleSheet } from 'react-native';

import { design } from '../core/ui/design';

/** The player's white text and its outlined pills ("Playlist", the sleep timer). */
export const playerStyles = StyleSheet.create({
  text: { color: design.COLOR_LIGHT, fontSize: 14, fontFamily: design.FONT },
  pill: { borderWidth: 1, borderColor: design.COLOR_LIGHT, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6 },
});
