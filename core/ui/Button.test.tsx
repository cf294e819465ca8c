/*
 * Checks how the button's props turn into its final style, and that a press reaches the caller.
 * The styles are layered, later ones winning, so the tests look at the flattened result on the
 * pressable and, for `viewStyle`, at the view around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { design } from './design';

const pressable = () => screen.getByRole('button');
/**
 * Layers that do not apply leave `false` in the style array; flattening skips them.
 */
const flatStyle = () => StyleSheet.flatten(pressable().props.style);

describe('Button', () => {
  // Only "secondary" swaps the colours: an unknown name such as "tertiary" and no name at all both
  // fall back to the primary pair.
  it.each([
    ['secondary', design.COLOR_SECONDARY, design.COLOR_PRIMARY],
    ['primary', design.COLOR_PRIMARY, design.COLOR_SECONDARY],
    ['tertiary', design.COLOR_PRIMARY, design.COLOR_SECONDARY],
    [undefined, design.COLOR_PRIMARY, design.COLOR_SECONDARY],
  ])('colour %s gives background %s and label %s', (color, background, label) => {
    render(<Button text="Alle" color={color} />);
    expect(flatStyle().backgroundColor).toBe(background);
    expect(screen.getByText('Alle')).toHaveStyle({ color: label, fontFamily: design.FONT_BOLD, fontSize: 12 });
  });

  it('is 75 by 28 when small, and the caller width wins', () => {
    const { rerender } = render(<Button text="News" small />);
    expect(flatStyle()).toMatchObject({ width: 75, height: 28 });
    rerender(<Button text="News" small style={{ width: 200 }} />);
    // The caller's style comes after the small one and overrides just what it names: width goes
    // from 75 to 200, height stays 28.
    expect(flatStyle()).toMatchObject({ width: 200, height: 28 });
  });

  it('has a shadow unless shadowless, and hands viewStyle to its outer view', () => {
    const { rerender } = render(<Button text="Los" viewStyle={{ width: 250 }} />);
    expect(flatStyle()).toMatchObject({ shadowOpacity: 0.1, shadowRadius: 4, shadowOffset: { width: 0, height: 4 }, elevation: 2 });
    // The root is the outer view, not the pressable, so this shows where `viewStyle` lands.
    expect(screen.root).toHaveStyle({ width: 250 });
    rerender(<Button text="Los" shadowless />);
    expect(flatStyle().shadowOpacity).toBeUndefined();
  });

  it('runs onPress', () => {
    const onPress = jest.fn();
    render(<Button text="Erneut versuchen" onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Erneut versuchen'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
