import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Card } from './Card';
import { PrimaryButton } from './PrimaryButton';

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
    expect(screen.queryByText('Enregistrer') === null).toBe(spinner);
  });
});

describe('Card', () => {
  it('is a plain surface, or a named button when given onPress', () => {
    const onPress = jest.fn();
    const view = render(
      <Card>
        <Text>Routine</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(
      <Card onPress={onPress} accessibilityLabel="Ouvrir la routine">
        <Text>Routine</Text>
      </Card>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir la routine' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
