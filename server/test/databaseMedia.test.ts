/*
 * Checks that profile pictures come back unchanged over HTTP when the server keeps them in its
 * database. The first cases upload a picture through the client and fetch the address it gets. The
 * last one writes a row straight into the table, to cover pictures stored whole.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_CHUNK_BYTES } from '../src/media/mediaStore.js';
import { newUser } from './support/client.js';
import { largePicture, profileWithPicture } from './support/profilePicture.js';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ MEDIA_STORAGE: 'database' });
});
afterAll(() => server.close());

describe('pictures kept in the database', () => {
  // The sizes sit around the piece boundary: less than one piece, two full pieces with nothing
  // left over, and five full pieces plus 12,345 bytes.
  it.each([
    ['smaller than one piece', 1000],
    ['of exactly two pieces', 2 * DATABASE_CHUNK_BYTES],
    ['of several pieces and a partial one', 5 * DATABASE_CHUNK_BYTES + 12_345],
  ])('are served whole and byte for byte when %s', async (_label, size) => {
    const user = await newUser(server.url, 'Photo');
    const picture = largePicture(size);
    const address = await profileWithPicture(user.client, user.userId, picture);
    const answer = await fetch(server.url + address);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-length')).toBe(String(size));
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await answer.arrayBuffer()).equals(picture)).toBe(true);
  });

  it('serves a picture stored whole by an earlier version, in slices of its row', async () => {
    const picture = largePicture(3 * DATABASE_CHUNK_BYTES + 7);
    const name = `${'ab'.repeat(16)}.png`;
    // The row is inserted directly because an upload would go through the current storing code.
    // The stored path starts at "uploads/", while the public address below puts "/Admin/" in front
    // of it.
    await server.db
      .insertInto('media_files')
      .values({ path: `uploads/profile/${name}`, data: picture, created_at: new Date().toISOString() })
      .execute();
    const answer = await fetch(`${server.url}/Admin/uploads/profile/${name}`);
    expect(answer.headers.get('content-length')).toBe(String(picture.length));
    expect(Buffer.from(await answer.arrayBuffer()).equals(picture)).toBe(true);
  });
});
