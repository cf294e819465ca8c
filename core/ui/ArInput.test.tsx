/*
 * Checks the search box from the holder's side: what it shows by default, what it reports, and
 * which of its settings the holder can replace. Focus is the one piece of state the box keeps
 * itself, and it is seen through the colours of the frame and the icon. The typed text belongs to
 * the holder and comes in as `value`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ArInput } from './ArInput';
import { design } from './design';

const box = () => screen.getByTestId('ar-input');
const icon = () => screen.getByTestId('ar-input-icon');
/**
 * The box's style is an array with the tint's border colour as its last entry; flattening gives
 * the value that wins.
 */
const borderColor = () => StyleSheet.flatten(box().props.style).borderColor;

describe('ArInput', () => {
  it('is a search box: "Suche" as placeholder, the search key, and every change and submit reported', () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(<ArInput value="Verk" onChangeText={onChangeText} onSubmitEditing={onSubmitEditing} />);
    const input = screen.getByLabelText('Suche');
    expect(input.props).toMatchObject({
      value: 'Verk',
      placeholder: 'Suche',
      placeholderTextColor: design.COLOR_TEXT_GRAY,
      returnKeyType: 'search',
    });
    expect(input).toHaveStyle({ color: design.COLOR_TEXT });
    // 44 high at least: a larger font makes it taller rather than cutting the words
    expect(box()).toHaveStyle({ minHeight: 44, backgroundColor: '#ffffff', borderRadius: 4 });
    // Nothing feeds the new text back as `value`, so only the report to the holder is checked, not
    // what the box then shows.
    fireEvent.changeText(input, 'Verkehr');
    fireEvent(input, 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('Verkehr');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('turns border and picture station red while it has the focus, and grey again after', () => {
    const onFocus = jest.fn();
    render(<ArInput value="" onChangeText={() => {}} onFocus={onFocus} />);
    // Both colours come from the same tint, so they are compared as a pair and must change
    // together.
    expect([borderColor(), StyleSheet.flatten(icon().props.style).tintColor]).toEqual([design.COLOR_TEXT_GRAY, design.COLOR_TEXT_GRAY]);
    fireEvent(screen.getByLabelText('Suche'), 'focus');
    expect([borderColor(), StyleSheet.flatten(icon().props.style).tintColor]).toEqual([design.COLOR_PRIMARY, design.COLOR_PRIMARY]);
    // the holder's own focus handler still hears of it
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByLabelText('Suche'), 'blur');
    expect(borderColor()).toBe(design.COLOR_TEXT_GRAY);
  });

  it('lets the holder’s settings win over its own', () => {
    // Most settings win because they are spread after the defaults. `style` takes another way: it
    // is put last in the input's style array, so a black text colour replaces the default one
    // while the other input styles stay.
    render(
      <ArInput
        value=""
        onChangeText={() => {}}
        placeholder="News durchsuchen"
        returnKeyType="done"
        accessibilityLabel="News-Suche"
        style={{ color: 'black' }}
      />,
    );
    const input = screen.getByLabelText('News-Suche');
    expect(input.props).toMatchObject({ placeholder: 'News durchsuchen', returnKeyType: 'done' });
    expect(input).toHaveStyle({ color: 'black' });
  });
});
