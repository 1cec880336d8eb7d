/**
 * @jest-environment ./jest.browserEnvironment.js
 */
import { openAddress } from './links.web';

describe('openAddress in the browser', () => {
  it('opens web addresses in a new tab, cut off from the app page', async () => {
    // The stub keeps the test from opening a real window.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await openAddress('https://www.instagram.com/someone');
    // With noopener the new page gets no window.opener handle to the app; noreferrer withholds the
    // referring address.
    expect(open).toHaveBeenCalledWith('https://www.instagram.com/someone', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});
