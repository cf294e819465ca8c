import { useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInputProps,
} from 'react-native';

import { design } from './design';
import { images } from './images';

/**
 * The app's search box, on the menu and on the search screen. Whatever the holder passes goes over
 * the box's own settings, so a screen can change the keyboard or the label without a new variant.
 */
export function ArInput(props: { value: string; onChangeText: (text: string) => void; onSubmitEditing?: () => void } & TextInputProps) {
  const { onFocus, onBlur, style, ...rest } = props;
  const [focused, setFocused] = useState(false);
  const tint = focused ? design.COLOR_PRIMARY : design.COLOR_TEXT_GRAY;

  // the holder's own focus handlers still run: the box only listens in to colour itself
  const handleFocus = (event: NativeSyntheticEvent<TargetedEvent>) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: NativeSyntheticEvent<TargetedEvent>) => {
    setFocused(false);
    onBlur?.(event);
  };

  return (
    <View style={[styles.box, { borderColor: tint }]} testID="ar-input">
      <TextInput
        accessibilityLabel="Suche"
        placeholder="Suche"
        placeholderTextColor={design.COLOR_TEXT_GRAY}
        returnKeyType="search"
        autoCorrect={false}
        multiline={false}
        numberOfLines={1}
        underlineColorAndroid="transparent"
        style={[styles.input, noFocusRing, style]}
        onFocus={handleFocus}
        onBlur={handleBlur}
        {...rest}
      />
      <Image source={images.search} style={[styles.icon, { tintColor: tint }]} testID="ar-input-icon" />
    </View>
  );
}

// The box's own red border shows the focus; the browser's focus ring would draw a second frame
// inside it. Its ring is drawn with the outline style "auto", which a zero width does not remove.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null;

const styles = StyleSheet.create({
  box: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: design.COLOR_SURFACE,
    borderWidth: 1,
    borderRadius: 4,
    paddingLeft: 12,
    paddingRight: 12,
    shadowColor: design.COLOR_TEXT,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 1,
  },
  input: {
    flex: 1,
    height: '100%',
    paddingVertical: 0,
    color: design.COLOR_TEXT,
    fontFamily: design.FONT,
    fontSize: 16,
  },
  icon: { width: 20, height: 20, marginLeft: 8 },
});
