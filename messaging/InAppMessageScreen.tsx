/*
 * Draws a campaign from the route's params over the whole screen, on its picture or on a gradient.
 * The close control, the useEscape hook and a button without a link share one dismiss function,
 * which reports the campaign's start time through the CampaignDismissed context and then puts the
 * tab bar in the layer's place. A button with a link opens it and leaves the layer up. Params are
 * read as if each could be missing.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '../content/fields';
import { design } from '../core/design';
import { images } from '../core/images';
import { openUrl } from '../core/openUrl';
import { useEscape } from '../core/screenFocus';
import type { InAppMessageParams, RootStackParamList } from '../navigation/routes';
import { HtmlBody } from '../html/HtmlBody';
import { Button } from './Button';
import { CampaignDismissed } from './campaignDismissed';

const WHITE = '#ffffff';
const GRADIENT = ['#0067b0', '#003c7f'] as const;
/**
 * The gradient is drawn after the picture and would cover it, so with a picture it gets these
 * colours instead.
 */
const CLEAR = ['transparent', 'transparent'] as const;
const FALLBACK_LABEL = 'Weiter';

/**
 * The colour comes after the spread, so white wins over a colour the shared type style may bring.
 */
const textStyle: MixedStyleDeclaration = { ...(design.TYPO_LARGE as MixedStyleDeclaration), color: WHITE };
const textTags: MixedStyleRecord = {
  p: { color: WHITE, marginTop: 0, marginBottom: 16 },
  a: { color: WHITE },
};

/**
 * Takes unknown and narrows it to string: '   ' and 42 both fail. A value that passes is used as
 * it is, not trimmed.
 */
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

type Props = StackScreenProps<RootStackParamList, 'InAppMessage'>;

/** The station's campaign over the whole app, until the user closes it or follows its button. */
export function InAppMessageScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const params: Partial<InAppMessageParams> = route.params ?? {};
  const { headline, text, image, button, startDate } = params;
  const campaignDismissed = useContext(CampaignDismissed);
  const label = nonEmpty(button?.label) ? button.label : FALLBACK_LABEL;
  const link = button?.link;

  // Without a numeric start time only the report is skipped; the layer still closes. replace takes
  // the layer off the stack, so going back cannot lead to it again.
  const dismiss = () => {
    if (typeof startDate === 'number') campaignDismissed(startDate);
    navigation.replace('Tab');
  };
  useEscape(dismiss);

  // A blank link counts as none, so the button then dismisses the layer.
  const pressButton = () => (nonEmpty(link) ? openUrl(link) : dismiss());

  return (
    <View style={styles.fill}>
      <StatusBar translucent backgroundColor="#ffffff00" barStyle="light-content" />
      {nonEmpty(image) ? (
        <Image testID="in-app-image" source={{ uri: image }} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityLabel="Bild zur Nachricht" />
      ) : null}
      <LinearGradient testID="in-app-gradient" colors={nonEmpty(image) ? CLEAR : GRADIENT} style={StyleSheet.absoluteFill} />
      <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Schließen" onPress={dismiss} hitSlop={10} style={styles.close}>
          <Image source={images.close} style={styles.closeIcon} />
        </Pressable>
        {/* short campaigns sit at the bottom; a long text scrolls instead of pushing the button away */}
        <ScrollView style={styles.fill} contentContainerStyle={styles.columnFrame}>
          <View style={styles.column}>
            <Text style={styles.headline} role="heading" aria-level={1}>{textOf(headline).toUpperCase()}</Text>
            <HtmlBody html={text} baseStyle={textStyle} tagsStyles={textTags} />
            <Button label={label} onPress={pressButton} style={styles.button} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * flexGrow makes the column's frame at least as tall as the scroll view, which gives flex-end the
 * room to push a short message down; a longer one outgrows the frame and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { alignSelf: 'flex-end', padding: 10, marginRight: 10, marginTop: 10 },
  // the picture is a white glyph already
  closeIcon: { width: 30, height: 30 },
  columnFrame: { flexGrow: 1, justifyContent: 'flex-end' },
  column: { marginHorizontal: 40 },
  headline: { color: WHITE, fontSize: 35, fontFamily: design.FONT_BOLD, marginBottom: 16 },
  button: { marginTop: 30, marginBottom: 20 },
});
