import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lockPortrait } from '../core/platform/orientation';
import { useEscape } from '../core/platform/screenFocus';
import { design } from '../core/ui/design';
import { images } from '../core/ui/images';

/** Time for the window to turn back to portrait before the screen under the video shows again. */
export const BACK_DELAY_MS = 350;

/** The video screen's way back: portrait first, then back a moment later. */
export function VideoBack() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(backTimer.current), []);
  const back = () => {
    lockPortrait();
    clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => {
      if (navigation.canGoBack()) navigation.goBack();
    }, BACK_DELAY_MS);
  };
  useEscape(back);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Zurück"
      onPress={back}
      hitSlop={12}
      style={[styles.back, { top: insets.top + 12, left: insets.left + 12 }]}
    >
      <Image source={images.arrowRight} style={styles.backIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', padding: 8 },
  backIcon: { width: 24, height: 24, tintColor: design.COLOR_LIGHT },
});
