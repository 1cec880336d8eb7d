/*
 * Checks the size, length and file limits on the forms that work without signing in, against one
 * server started for the whole file. Refusals that must come before the body is read go through a
 * raw request that stays unfinished. Forms that are sent whole go through ApiClient.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from './support/client.js';
import { blob, png } from './support/images.js';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** Announces a large body and sends only its first bytes: an answer proves nothing more was awaited. */
function announceLarge(path: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // Node's own client is used because it lets the headers announce a Content-Length that the
    // written bytes never reach.
    const request = http.request({ host: '127.0.0.1', port, path, method: 'POST', headers }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode!, body }));
    });
    request.on('error', reject);
    // There is no request.end() after this write, so the body stays open. A server waiting for the
    // rest would leave the promise pending and the test would time out.
    request.write('--b\r\nContent-Disposition: form-data; name="user_email"\r\n\r\n');
  });
}

describe('the public account forms', () => {
  it.each(['login.php', 'register_new.php', 'forgotpass.php'])(
    '%s refuses an announced large body before reading it',
    async (file) => {
      // Announces 80 * 1024 * 1024 = 83,886,080 bytes, of which only one part header is sent.
      const answer = await announceLarge(`/Admin/api/${file}`, {
        'Content-Type': 'multipart/form-data; boundary=b',
        'Content-Length': String(80 * 1024 * 1024),
      });
      expect(answer.status).toBe(413);
      expect(JSON.parse(answer.body)).toEqual({ message: 'Requête trop volumineuse.' });
    },
  );

  it('refuses a body of unannounced length', async () => {
    const answer = await announceLarge('/Admin/api/forgotpass.php', {
      'Content-Type': 'multipart/form-data; boundary=b',
      'Transfer-Encoding': 'chunked',
    });
    // A chunked body carries no length to judge in advance, so the expected answer is 411 and not
    // 413.
    expect(answer.status).toBe(411);
  });

  it.each(['login.php', 'register_new.php', 'forgotpass.php'])('%s takes no file part', async (file) => {
    const answer = await new ApiClient(server.url).post(file, {
      user_email: 'a@example.test',
      user_password: 'x',
      photo: [blob(png), 'a.png'],
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: "Ce formulaire n'accepte pas de fichier." });
  });

  it('still reads the small forms the phone sends', async () => {
    const answer = await new ApiClient(server.url).post('forgotpass.php', { user_email: 'nobody@example.test' });
    // This message depends on the address sent, so getting it shows that the field was read.
    expect(answer.body).toEqual({ message: 'Email does not exist' });
  });
});
