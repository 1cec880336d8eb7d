/*
 * Renders the form field and checks what reaches the screen tree and the caller's callbacks:
 * widths, palette colours, typed text, error line, digit filter and counter. Most tests find the
 * input by test id or placeholder, then read its props or fire a change on it. The colour tests
 * also go through devicePreferences, which is shared between tests and so has to be put back after
 * each one. Where a prop changes over time, the same view is rerendered, so state left from the
 * earlier props would show up.
 */
import { act, createRef } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { devicePreferences } from '@/shell/devicePreferences';
import { DigitsOnlyText, FormTextInput } from './FormTextInput';
import { darkPalette, lightPalette } from './palettes';

/**
 * The field's style is an array of layers; flattening merges them with later entries winning,
 * which gives the width that applies.
 */
const fieldWidth = () => StyleSheet.flatten(screen.getByTestId('form-text-input-field').props.style).width;
const icon = { uri: 'file:///icon.png' };

describe('FormTextInput layout', () => {
  // The middle case has no source yet expects 90%: the width and the box follow isIconrequired,
  // not the presence of a picture.
  it.each([
    ['an icon picture', { source: icon }, '90%', true],
    ['no picture: the icon box stays', {}, '90%', true],
    ['the icon turned off', { isIconrequired: false }, '100%', false],
  ])('with %s the field takes %s of the row', (_case, props, width, hasIconBox) => {
    render(<FormTextInput placeholder="Email" {...props} />);
    expect(fieldWidth()).toBe(width);
    expect(screen.queryByTestId('form-text-input-icon-box') !== null).toBe(hasIconBox);
  });

  // designStyle is the last layer of the field's style, so it overrides only the keys it names;
  // here the colour changes and the 90% stays.
  it('lets the caller add to the field style without losing the width rule', () => {
    render(<FormTextInput placeholder="Email" designStyle={{ color: 'red' }} />);
    const style = StyleSheet.flatten(screen.getByTestId('form-text-input-field').props.style);
    expect(style).toMatchObject({ color: 'red', width: '90%' });
  });
});

describe('FormTextInput colours', () => {
  // Without this reset the last scheme set here would carry over into the tests that follow.
  afterEach(() => act(() => devicePreferences.change({ scheme: 'auto' })));

  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)(
    'in the %s scheme draws the text, the placeholder and the underline from the palette',
    (scheme, palette) => {
      act(() => devicePreferences.change({ scheme }));
      render(<FormTextInput placeholder="Email" />);
      const field = screen.getByTestId('form-text-input-field');
      expect(StyleSheet.flatten(field.props.style).color).toBe(palette.text);
      expect(field.props.placeholderTextColor).toBe(palette.muted);
      // The row has no test id, so it is reached by climbing two levels from the field; an extra
      // wrapper around the field would break this lookup.
      const row = field.parent?.parent;
      expect(StyleSheet.flatten(row?.props.style).borderBottomColor).toBe(palette.underline);
    },
  );
});

describe('FormTextInput behaviour', () => {
  it('reports each change with the text and its placeholder', () => {
    const onChangeText = jest.fn();
    render(<FormTextInput placeholder="Password" onChangeText={onChangeText} secureTextEntry />);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'abc1');
    expect(onChangeText).toHaveBeenCalledWith('abc1', 'Password');
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });

  it('uses "default prop" as the placeholder when none is given', () => {
    const onChangeText = jest.fn();
    render(<FormTextInput onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('default prop'), 'x');
    expect(onChangeText).toHaveBeenCalledWith('x', 'default prop');
  });

  it('hands the field itself to Ref so that the caller can clear it', () => {
    const ref = createRef<TextInputInstance | null>();
    // React calls the ref callback while mounting, so ref.current is already set when render
    // returns.
    render(<FormTextInput placeholder="Name" Ref={(input) => (ref.current = input)} />);
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current?.clear).toBe('function');
  });

  it('shows the error line only for a non-empty error, and a new error replaces the old text', () => {
    // The error line is the one the field names as its description.
    const errorLines = () => {
      // The id is built from useId, so it is read from the field instead of being written out
      // here.
      const describedBy = screen.getByLabelText('Email').props['aria-describedby'];
      if (describedBy === undefined) return [];
      // The component elements carry the same nativeID as the host text node; only host nodes have
      // a string type, so each line counts once.
      return screen.UNSAFE_queryAllByProps({ nativeID: describedBy }).filter((node) => typeof node.type === 'string');
    };
    const view = render(<FormTextInput placeholder="Email" error="" />);
    expect(errorLines()).toEqual([]);
    view.rerender(<FormTextInput placeholder="Email" error="Le champ est obligatoire." />);
    expect(errorLines()[0]).toHaveTextContent('Le champ est obligatoire.');
    view.rerender(<FormTextInput placeholder="Email" error="Adresse invalide." />);
    expect(screen.queryByText('Le champ est obligatoire.')).toBeNull();
    expect(errorLines()[0]).toHaveTextContent('Adresse invalide.');
    view.rerender(<FormTextInput placeholder="Email" error="" />);
    expect(errorLines()).toEqual([]);
    expect(screen.queryByText('Adresse invalide.')).toBeNull();
  });
});

describe('FormTextInput limits', () => {
  // '12a3' loses its letter under 'numeric' and the notice shows; '45' is unchanged, so no notice;
  // 'default' filters nothing.
  it.each([
    ['numeric', '12a3', '123', true],
    ['number-pad', '45', '45', false],
    ['default', '12a3', '12a3', false],
  ] as const)('a %s field given %j keeps %j; says "digits only" = %s', (keyboardType, typed, kept, said) => {
    const onChangeText = jest.fn();
    render(<FormTextInput placeholder="Temps" keyboardType={keyboardType} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Temps'), typed);
    expect(onChangeText).toHaveBeenCalledWith(kept, 'Temps');
    expect(screen.queryByText(DigitsOnlyText) !== null).toBe(said);
  });

  it('counts the characters once the text nears its limit', () => {
    // The counter starts at 80% of maxLength: 79 is just under 80, so nothing shows. It counts the
    // value prop, so the test rerenders instead of typing.
    const view = render(<FormTextInput placeholder="Pseudo" maxLength={100} value={'a'.repeat(79)} />);
    expect(screen.queryByText(/\/ 100$/)).toBeNull();
    view.rerender(<FormTextInput placeholder="Pseudo" maxLength={100} value={'a'.repeat(100)} />);
    expect(screen.getByText('100 / 100')).toBeTruthy();
  });
});
