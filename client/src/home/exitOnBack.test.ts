/*
 * Checks the back button rule by calling the registered handler directly, with the platform
 * functions mocked.
 */
import { addBackHandler, exitApp } from '@/platform/backButton';

jest.mock('@/platform/backButton', () => ({ addBackHandler: jest.fn(() => () => undefined), exitApp: jest.fn() }));

describe('keepExitOnBack', () => {
  it('registers one handler for the app, which follows the latest dashboard', () => {
    // The module remembers its registration in a module-level flag, so the test loads a fresh
    // copy.
    jest.isolateModules(() => {
      const { keepExitOnBack } = require('./exitOnBack') as typeof import('./exitOnBack');
      let firstVisible = true;
      keepExitOnBack(() => firstVisible);
      const handler = (addBackHandler as jest.Mock).mock.calls[0][0] as () => boolean;

      expect(handler()).toBe(true);
      expect(exitApp).toHaveBeenCalledTimes(1);
      // The same handler now returns false, leaving the press to the navigator.
      firstVisible = false;
      expect(handler()).toBe(false);

      // A second call swaps the query without registering again.
      keepExitOnBack(() => true);
      expect(addBackHandler).toHaveBeenCalledTimes(1);
      expect(handler()).toBe(true);
      expect(exitApp).toHaveBeenCalledTimes(2);
    });
  });
});
