/*
 * Renders PrimaryButton and checks what reaches the user: whether presses arrive, whether the
 * label gives way while busy, and whether the colours contrast enough in both schemes. The colour
 * tests set the scheme in the shared devicePreferences before rendering, then measure the
 * flattened styles with contrastRatio.
 */
import { act } from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { contrastRatio } from '@/history/contrastRatio';
import { devicePreferences } from '@/shell/devicePreferences';
import { darkPalette, lightPalette } from './palettes';
import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';

describe('PrimaryButton', () => {
  it.each([
    ['ready', 1, false, {}],
    ['disabled', 0, false, { disabled: true }],
    ['busy', 0, true, { busy: true }],
  ])('%s: presses reach it %i time(s), spinner shown = %s', (_case, presses, spinner, props) => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Enregistrer" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Enregistrer' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // A busy button draws no label text, so its absence stands for the spinner. The button is
    // still found by name above because that name comes from accessibilityLabel, not from the
    // text.
    expect(screen.queryByText('Enregistrer') === null).toBe(spinner);
  });
});

describe('PrimaryButton colours', () => {
  afterEach(() => act(() => devicePreferences.change({ scheme: 'auto' })));

  const variants: NonNullable<PrimaryButtonProps['variant']>[] = ['filled', 'outline', 'dark', 'danger', 'quiet'];
  const drawn = (variant: PrimaryButtonProps['variant']) => {
    render(<PrimaryButton label="Enregistrer" onPress={() => {}} variant={variant} />);
    // Pressable has already resolved its style function by here; flatten merges the resulting
    // list, later entries winning, so the variant's own colours are the ones read.
    const button = StyleSheet.flatten(screen.getByRole('button', { name: 'Enregistrer' }).props.style);
    const label = StyleSheet.flatten(screen.getByText('Enregistrer').props.style);
    return { fill: button.backgroundColor as string, edge: button.borderColor as string | undefined, ink: label.color };
  };

  describe.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)('in the %s scheme', (scheme, palette) => {
    beforeEach(() => act(() => devicePreferences.change({ scheme })));

    it.each(variants)('the %s label reads on its fill at 4.5:1', (variant) => {
      const { fill, ink } = drawn(variant);
      expect(contrastRatio(ink, fill)).toBeGreaterThanOrEqual(4.5);
    });

    // The navy save button stood on the dark card with no edge to tell it from the card.
    it('the dark button shows its edge on the card at 3:1', () => {
      const { fill, edge } = drawn('dark');
      // Fill or border may set the button apart, so the better ratio counts. Without a border the
      // second value is 0 and the fill alone decides.
      const strongest = Math.max(contrastRatio(fill, palette.card), edge ? contrastRatio(edge, palette.card) : 0);
      expect(strongest).toBeGreaterThanOrEqual(3);
    });
  });
});
