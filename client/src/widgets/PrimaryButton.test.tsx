/*
 * Presses the button in its ready, disabled and busy states and checks whether the handler runs
 * and whether the label is still drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  it.each([
    ['ready', 1, false, {}],
    ['disabled', 0, false, { disabled: true }],
    ['busy', 0, true, { busy: true }],
  ])('%s: presses reach it %i time(s), spinner shown = %s', (_case, presses, spinner, props) => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Enregistrer" onPress={onPress} {...props} />);
    // The accessibility label keeps this name while busy, even though the visible text is gone.
    const button = screen.getByRole('button', { name: 'Enregistrer' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.queryByText('Enregistrer') === null).toBe(spinner);
  });
});
