/*
 * Checks that the image map, the list of names screens use and the PNG files on disk agree. Names
 * are compared first; then each file's header bytes are read, without decoding the picture, to
 * check format and size. Names in largePictures follow a looser size rule than the icons, and a
 * last check limits the folder's total weight.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { images, type ImageName } from '@/shell/images';

const imageDir = join(__dirname, '../../assets/images');

// Resource names the screens ask for; a missing one would only show up as a blank spot at run time.
const screenNames: ImageName[] = [
  'Login-new',
  'gym',
  'gym-icons',
  'default',
  'exersize-list-backgrond',
  'home-run',
  'bell',
  'bell-blue',
  'settings',
  'settings(1)',
  'signs-yellow',
  'menu-icon',
  'checkbox',
  'password',
  'checklist',
  'heart-black',
  'exercise',
  'nutrition',
  'person',
  'shopping-cart',
  'logout',
  'goal',
  'clock',
  'fire',
  'left-arrow',
  'facebook_new',
  'instagram',
  'gmail',
  'logo',
  'logo-dark',
  'shop-banner',
  'workout-background',
  'share',
  'search',
  'edit',
  'trash',
  'heart',
  'heart-outline',
  'play',
  'eye',
  'stopwatch',
  'camera',
  'default-photo',
  'icon',
];

/**
 * Exempt from the 128 x 128 icon rule. A name added to screenNames alone is held to that rule.
 */
const largePictures = new Set([
  'Login-new',
  'gym-icons',
  'default',
  'exersize-list-backgrond',
  'settings(1)',
  'logo',
  'logo-dark',
  'shop-banner',
  'workout-background',
  'default-photo',
  'icon',
]);

/**
 * Reads fixed offsets of the PNG header: width at byte 16, height at 20, both big-endian, and the
 * colour type at 25.
 */
function pngHeader(name: string) {
  const bytes = readFileSync(join(imageDir, `${name}.png`));
  const colourType = bytes[25];
  return {
    signature: bytes.subarray(0, 8).toString('hex'),
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    // an alpha channel (grey + alpha, RGBA), or a palette with a transparency chunk
    transparent: colourType === 4 || colourType === 6 || (colourType === 3 && bytes.includes('tRNS')),
  };
}

describe('packaged pictures', () => {
  it('maps every resource name the screens use to a bundled file, and nothing else', () => {
    // Sorting makes order irrelevant; the spread copies screenNames because sort works in place.
    expect(Object.keys(images).sort()).toEqual([...screenNames].sort());
    for (const name of screenNames) expect(images[name]).toBeTruthy();
  });

  // Each icon gets its own test, so a missing file fails only that one.
  it.each(screenNames.filter((n) => !largePictures.has(n)))('%s is a 128 x 128 PNG with transparency', (name) => {
    // transparent, so icons sit on any background and can be tinted
    expect(pngHeader(name)).toEqual({ signature: '89504e470d0a1a0a', width: 128, height: 128, transparent: true });
  });

  it('keeps the large pictures within phone sizes and the app icon square', () => {
    for (const name of largePictures) {
      const { signature, width } = pngHeader(name);
      expect(signature).toBe('89504e470d0a1a0a');
      // Only the width is bounded; apart from the icon, heights are free.
      expect(width).toBeLessThanOrEqual(1080);
    }
    expect(pngHeader('icon')).toMatchObject({ width: 1024, height: 1024 });
  });

  it('keeps the picture folder light', () => {
    // Counts everything directly in the folder, including files no name maps to. The limit is
    // 3,145,728 bytes, and a total equal to it fails.
    const total = readdirSync(imageDir).reduce((sum, file) => sum + statSync(join(imageDir, file)).size, 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });
});
