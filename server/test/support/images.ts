/** Tiny real images and impostors, built from their leading bytes. */
export const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * A one-pixel GIF, decoded from base64 when the module loads.
 */
export const gif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');
/**
 * Twenty header bytes, 64 zero bytes and the two-byte end marker, 86 in all. It starts and ends
 * like a JPEG but holds no picture data.
 */
export const jpeg = Buffer.concat([
  Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00,
    0x00,
  ]),
  Buffer.alloc(64),
  Buffer.from([0xff, 0xd9]),
]);

/**
 * Each row holds a test label, the bytes, the upload's file name and its declared type.
 */
export const impostors: [string, Buffer, string, string][] = [
  ['text named like a JPEG', Buffer.from('hello, not a picture'), 'photo.jpg', 'image/jpeg'],
  [
    'an SVG with a script',
    Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    'a.svg',
    'image/svg+xml',
  ],
  ['an HTML page', Buffer.from('<!DOCTYPE html><html><script>alert(1)</script></html>'), 'a.png', 'image/png'],
  ['a PDF', Buffer.from('%PDF-1.4\n%âãÏÓ\n1 0 obj\n<<>>\nendobj\n'), 'a.jpg', 'image/jpeg'],
];

/**
 * Copies the bytes. Anything but a PNG needs its type passed.
 */
export const blob = (data: Buffer, type = 'image/png') => new Blob([new Uint8Array(data)], { type });
