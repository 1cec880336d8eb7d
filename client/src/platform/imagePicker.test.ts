/*
 * Checks how a picked image gets its name and type, and how pickImage treats each outcome of the
 * library. The native picker is replaced by a mock, so each pickImage test first sets what the
 * launch answers.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import { describePicked, pickImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('./log', () => ({ log: jest.fn() }));
const launch = launchImageLibraryAsync as jest.Mock;

// Each row leaves out something else. For the cached file the query is cut and the text after the
// last slash gives abc.jpeg, whose extension gives image/jpeg; 42 has no extension, so it gets
// .jpg.
describe('describePicked', () => {
  it.each([
    [
      'a web pick (blob address, real name and type)',
      { uri: 'blob:http://x/7f3a', fileName: 'me.png', mimeType: 'image/png' },
      'me.png',
      'image/png',
    ],
    [
      'a phone pick without a MIME type',
      { uri: 'file:///data/IMG_1.HEIC', fileName: 'IMG_1.HEIC', mimeType: null },
      'IMG_1.HEIC',
      'image/heic',
    ],
    [
      'a phone pick without a name',
      { uri: 'file:///cache/ImagePicker/abc.jpeg?x=1', fileName: null },
      'abc.jpeg',
      'image/jpeg',
    ],
    ['a name without an extension', { uri: 'content://media/42', fileName: undefined }, '42.jpg', 'image/jpeg'],
  ])('%s', (_case, asset, fileName, type) => {
    expect(describePicked(asset)).toEqual({ uri: asset.uri, fileName, type });
  });
});

describe('pickImage', () => {
  it('asks the library for pictures only and answers the first one', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:a', fileName: 'a.webp', mimeType: 'image/webp' }],
    });
    await expect(pickImage()).resolves.toEqual({ uri: 'blob:a', fileName: 'a.webp', type: 'image/webp' });
    // Index 0 is the first launch recorded, and nothing in this file clears the mock, so this test
    // has to stay ahead of others that launch.
    expect(launch.mock.calls[0][0]).toMatchObject({ mediaTypes: ['images'] });
  });

  it.each([
    ['a cancel', () => launch.mockResolvedValue({ canceled: true, assets: null })],
    ['a failure of the picker', () => launch.mockRejectedValue(new Error('no permission'))],
  ])('answers null after %s', async (_case, arrange) => {
    arrange();
    await expect(pickImage()).resolves.toBeNull();
  });
});
