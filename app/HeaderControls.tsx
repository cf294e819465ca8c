import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { design } from '../core/ui/design';
import { images } from '../core/ui/images';
import type { HomeStackParamList } from '../navigation/routes';

const LOGO_HEIGHT = 24;
// The wordmark is 240 by 52 (scripts/generate-images.mjs).
const LOGO_WIDTH = Math.round((240 / 52) * LOGO_HEIGHT);

/** The station's wordmark as a header title. */
export function Logo() {
  return (
    <Image
      source={images.logo}
      style={{ height: LOGO_HEIGHT, width: LOGO_WIDTH }}
      resizeMode="contain"
      // a picture of the name; each screen has its own level-one heading
      accessibilityRole="image"
      accessibilityLabel="Radio Lindquell"
    />
  );
}

/**
 * A header title over a screen that has a level-one heading of its own (the article's title): the
 * section it belongs to, one level below.
 */
export function SectionTitle({ children, tintColor }: { children: string; tintColor?: string }) {
  return (
    <Text role="heading" aria-level={2} numberOfLines={1} style={[design.TYPO_H3, { color: tintColor ?? design.COLOR_PRIMARY }]}>
      {children}
    </Text>
  );
}

/** The picture of every back control. */
export function BackImage() {
  return <Image source={images.arrowRight} style={styles.back} resizeMode="contain" />;
}

/** The menu button at the right of the timeline's header. */
export function RightButton() {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menü"
      onPress={() => navigation.navigate('Hamburger')}
      style={styles.right}
      hitSlop={10}
    >
      <Image source={images.menuFilled} style={styles.menu} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 15, height: 15, marginHorizontal: 10, tintColor: design.COLOR_PRIMARY },
  right: { marginRight: 10 },
  menu: { width: 24, height: 24, tintColor: design.COLOR_PRIMARY },
});
