/*
 * Checks the phone opener with Linking spied on, so no real app is launched. Both tests await
 * openAddress, which settles only after the opener has answered or failed.
 */
import { Linking } from 'react-native';
import { log } from './log';
import { openAddress } from './links';

jest.mock('./log', () => ({ log: jest.fn() }));

describe('openAddress on the phone', () => {
  // Puts the real openURL back, so one test's answer cannot leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it('hands the address to the phone opener', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openAddress('mailto:contact@example.test');
    expect(open).toHaveBeenCalledWith('mailto:contact@example.test');
  });

  it('an address nothing can open is logged, never thrown at the screen', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app for this address'));
    await expect(openAddress('instagram://user?username=x')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('error ', expect.any(Error));
  });
});
