import { StyleSheet } from 'react-native';

// On a wide window (the desktop browser) the screens keep to a column: text stays readable, and the
// player's screens keep the shape they have on a phone. On a phone the column is the whole width.

/** The widest a column of text grows: lines of about 80 characters. */
export const READABLE_WIDTH = 680;
/** The player and the playlist: a phone's width. */
export const PHONE_WIDTH = 480;

export const columns = StyleSheet.create({
  readable: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  phone: { width: '100%', maxWidth: PHONE_WIDTH, alignSelf: 'center' },
});
