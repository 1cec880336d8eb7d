/*
 * Checks what ScreenFrame and HeaderRow put on screen for given props: picture, scroll area,
 * pull-to-refresh, back arrow and title colour. Layout pieces with no text or role to search for
 * are looked up by component type, the others by what they show or announce.
 */
import { ImageBackground, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HeaderRow, ScreenFrame } from './ScreenFrame';
import { lightPalette } from './palettes';

const picture = { uri: 'file:///background.png' };

describe('ScreenFrame', () => {
  it.each([
    ['plain', {}, { picture: false, scroll: false }],
    ['with a background picture', { background: picture }, { picture: true, scroll: false }],
    ['scrolling', { scroll: true }, { picture: false, scroll: true }],
  ])('%s', (_case, props, expected) => {
    render(
      <ScreenFrame {...props}>
        <Text>contenu</Text>
      </ScreenFrame>,
    );
    expect(screen.getByText('contenu')).toBeTruthy();
    // Both lookups run in every case, so a picture that brought scrolling with it, or the reverse,
    // would fail too.
    expect(screen.UNSAFE_queryAllByType(ImageBackground).length > 0).toBe(expected.picture);
    expect(screen.UNSAFE_queryAllByType(ScrollView).length > 0).toBe(expected.scroll);
  });

  it('offers pull-to-refresh only when asked, showing the refresh in progress', () => {
    const onRefresh = jest.fn();
    const view = render(<ScreenFrame scroll />);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    view.rerender(<ScreenFrame scroll onRefresh={onRefresh} refreshing />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    // Calls the control's handler directly in place of a pull gesture; the single call counted
    // below shows that the frame hands onRefresh on.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderRow', () => {
  it('shows the title and a back arrow only when there is somewhere to go back to', () => {
    const onBack = jest.fn();
    const view = render(<HeaderRow title="Routines" />);
    expect(screen.getByRole('header')).toHaveTextContent('Routines');
    // 'Retour' is the default backLabel, as neither render passes one.
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    view.rerender(<HeaderRow title="Routines" onBack={onBack} right={<Text>droite</Text>} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('droite')).toBeTruthy();
  });

  // The expected colours are read from lightPalette and no scheme is set here, so these cases rely
  // on the light one being in force.
  it.each([
    ['the dark title on light screens', false, lightPalette.heading],
    ['the light variant on dark backgrounds', true, lightPalette.textOnDark],
  ])('draws %s', (_case, light, colour) => {
    render(<HeaderRow title="Exercices" light={light} />);
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).color).toBe(colour);
  });
});
