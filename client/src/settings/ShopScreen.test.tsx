/*
 * Renders the shop screen with mocked navigation and checks its fixed French labels and where its
 * two buttons lead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import ShopScreen from './ShopScreen';

/**
 * Kept outside the factory so the test can inspect them; the `mock` prefix is what lets Jest's
 * lifted factory refer to them.
 */
const mockGo = jest.fn();
const mockBack = jest.fn();
jest.mock('@/shell/navigate', () => ({
  useAppNavigation: () => ({ go: mockGo, back: mockBack, toggleDrawer: jest.fn() }),
}));

describe('Shop', () => {
  it('reads "Boutique" and "Voir la boutique"; the arrow goes back and the button opens the site', () => {
    // The initial metrics let `SafeAreaProvider` draw its children at once; without them it waits
    // for a native measurement that does not come in a test.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <ShopScreen />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Boutique')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Voir la boutique' }));
    expect(mockGo).toHaveBeenCalledWith('openshop');
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(mockBack).toHaveBeenCalled();
  });
});
