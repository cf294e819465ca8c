import type { MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';
import type { StackScreenProps } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '../content/fields';
import { openUrl } from '../core/platform/openUrl';
import { useEscape } from '../core/platform/screenFocus';
import { design } from '../core/ui/design';
import { images } from '../core/ui/images';
import { HtmlBody } from '../html/HtmlBody';
import type { InAppMessageParams, RootStackParamList } from '../navigation/routes';
import { Button } from './Button';
import { CampaignDismissed } from './campaignDismissed';

const GRADIENT = [design.COLOR_CAMPAIGN_TOP, design.COLOR_CAMPAIGN_BOTTOM] as const;
/**
 * The gradient is drawn after the picture and would cover it, so with a picture it gets these
 * colours instead.
 */
const CLEAR = ['transparent', 'transparent'] as const;
const FALLBACK_LABEL = 'Weiter';

// White type on the campaign's own picture, which may be light anywhere: a dark shadow close round
// the strokes keeps it readable and leaves the picture itself as it is.
const SHADOW = { textShadowColor: design.COLOR_SHADOW, textShadowOffset: { width: 0, height: 0 }, textShadowRadius: 6 } as const;

const textStyle: MixedStyleDeclaration = { ...(design.TYPO_LARGE as MixedStyleDeclaration), color: design.COLOR_LIGHT, ...SHADOW };
const textTags: MixedStyleRecord = {
  p: { color: design.COLOR_LIGHT, marginTop: 0, marginBottom: 16 },
  a: { color: design.COLOR_LIGHT },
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

  const dismiss = () => {
    if (typeof startDate === 'number') campaignDismissed(startDate);
    navigation.replace('Tab');
  };
  useEscape(dismiss);

  const pressButton = () => (nonEmpty(link) ? openUrl(link) : dismiss());

  return (
    <View style={styles.fill}>
      <StatusBar barStyle="light-content" />
      {nonEmpty(image) ? (
        <Image
          testID="in-app-image"
          source={{ uri: image }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Bild zur Nachricht"
        />
      ) : null}
      <LinearGradient testID="in-app-gradient" colors={nonEmpty(image) ? CLEAR : GRADIENT} style={StyleSheet.absoluteFill} />
      <View
        style={[
          styles.fill,
          { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        {/* The headline comes first and the close control right after it, so that Tab goes from
            the headline (where the screen puts the focus) to the close control before the text;
            the close control still sits at the top, the column at the bottom. */}
        <View style={styles.column}>
          <Text style={styles.headline} role="heading" aria-level={1}>
            {textOf(headline).toUpperCase()}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Schließen" onPress={dismiss} hitSlop={10} style={styles.close}>
            <Image source={images.close} style={styles.closeIcon} />
          </Pressable>
          {/* a long text scrolls below the headline instead of pushing the button away */}
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrolled}>
            <HtmlBody html={text} baseStyle={textStyle} tagsStyles={textTags} />
            <Button label={label} onPress={pressButton} style={styles.button} />
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

const CLOSE_MARGIN = 10;
const CLOSE_PADDING = 10;
const CLOSE_SIZE = 30;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // the close control's room at the top stays free of the column
  column: { flex: 1, justifyContent: 'flex-end', paddingTop: CLOSE_MARGIN + 2 * CLOSE_PADDING + CLOSE_SIZE },
  close: { position: 'absolute', top: CLOSE_MARGIN, right: CLOSE_MARGIN, padding: CLOSE_PADDING, zIndex: 1 },
  // the picture is a white glyph already
  closeIcon: { width: CLOSE_SIZE, height: CLOSE_SIZE },
  headline: { color: design.COLOR_LIGHT, fontSize: 35, fontFamily: design.FONT_BOLD, marginBottom: 16, marginHorizontal: 40, ...SHADOW },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrolled: { paddingHorizontal: 40 },
  button: { marginTop: 30, marginBottom: 20 },
});
