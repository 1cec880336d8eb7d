/*
 * Runs a real server over HTTP and checks what it answers for web pages, bundles, media files and
 * French text pages. The first suite builds a throwaway web folder, compresses it, starts a server
 * on it and then adds media files to the server's data folder; its tests share that state, so one
 * that changes the folder must restore it. The second suite starts a server with no web folder
 * configured. Most requests go through fetch, while paths that fetch would rewrite go through a
 * raw socket.
 */
import zlib from 'node:zlib';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error the build scripts are plain JavaScript
import { precompressWeb } from '../../scripts/precompressWeb.mjs';
import { startServer, type TestServer } from './support/server.js';

/** Sends the path exactly as written, with no client-side normalisation of ".." or escapes. */
function rawGet(url: string, target: string): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      // "Connection: close" makes the server end the socket after its answer; the promise resolves
      // on that "end" event, so a kept-alive connection would leave it pending.
      socket.write(`GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`);
    });
    let data = '';
    // latin1 maps each byte to one character, so a chunk boundary can't split a character.
    // Accented text in a body would not read back correctly, but the ASCII searched for here does.
    socket.on('data', (chunk) => (data += chunk.toString('latin1')));
    // A reply without an HTTP/1.1 status line gives status 0, which fails the callers' range check
    // instead of passing unnoticed.
    socket.on('end', () => resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(data)?.[1] ?? 0), text: data }));
    socket.on('error', reject);
  });
}

const largeBundle = Array.from({ length: 400 }, (_, i) => `export const value${i} = "${'x'.repeat(i % 40)}";`).join(
  '\n',
);

describe('with a web build', () => {
  let server: TestServer;
  let webDist: string;
  beforeAll(async () => {
    webDist = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'strivana-web-'));
    fs.writeFileSync(path.join(webDist, 'index.html'), '<!DOCTYPE html><title>app</title><div id="root"></div>');
    fs.mkdirSync(path.join(webDist, '_expo'));
    fs.writeFileSync(path.join(webDist, '_expo', 'bundle.js'), 'console.log("app")');
    // 'a1' repeated 16 times gives a 32-character hexadecimal part, which the caching test
    // contrasts with the plain name bundle.js.
    fs.writeFileSync(path.join(webDist, '_expo', `index-${'a1'.repeat(16)}.js`), 'console.log("hashed")');
    fs.writeFileSync(path.join(webDist, 'sw.js'), 'self.addEventListener("fetch", () => {})');
    fs.writeFileSync(path.join(webDist, '_expo', `entry-${'b2'.repeat(16)}.js`), largeBundle);
    // The count is exact, so adding or resizing a file above can change it.
    expect(precompressWeb(webDist)).toBe(2);
    server = await startServer({ WEB_DIST: webDist });
    const media = path.join(server.dataDir, 'media', 'images');
    // Each byte holds its own offset modulo 256: offset 10 holds 10, offset 256 holds 0 again. A
    // range test can thus tell from the values which bytes it received.
    fs.writeFileSync(path.join(media, 'clip.bin'), Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256)));
    // This sits one level above media and two above images, exactly where the "../" paths tested
    // below lead. Its text is the marker that must not appear in any answer.
    fs.writeFileSync(path.join(server.dataDir, 'secret.txt'), 'private');
  });
  afterAll(async () => {
    // The server stops before the folder it was given is deleted.
    await server.close();
    fs.rmSync(webDist, { recursive: true, force: true });
  });

  it.each(['/', '/Login', '/routines/details?id=3'])('answers the index page at %s', async (url) => {
    const response = await fetch(server.url + url, { headers: { Accept: 'text/html' } });
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<div id="root">');
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  });

  it('answers the index page at / to any client, with its export copies present', async () => {
    // A real export compresses index.html too; a client that accepts gzip but does not ask for
    // HTML (a health checker, a proxy, fetch) must still get the page, not a 404.
    const index = fs.readFileSync(path.join(webDist, 'index.html'));
    fs.writeFileSync(path.join(webDist, 'index.html.br'), zlib.brotliCompressSync(index));
    fs.writeFileSync(path.join(webDist, 'index.html.gz'), zlib.gzipSync(index));
    try {
      for (const accepted of ['gzip, deflate, br', 'gzip', 'identity']) {
        const response = await fetch(`${server.url}/`, { headers: { Accept: '*/*', 'Accept-Encoding': accepted } });
        expect(response.status, accepted).toBe(200);
        // fetch decodes br and gzip bodies itself, so the same text check works for all three
        // encodings.
        expect(await response.text()).toContain('<div id="root">');
      }
    } finally {
      // The folder is shared, so the copies go even when an assertion fails; otherwise later tests
      // would run against a different build.
      fs.rmSync(path.join(webDist, 'index.html.br'));
      fs.rmSync(path.join(webDist, 'index.html.gz'));
    }
  });

  it('serves the bundle, and a missing asset or API route as a JSON 404', async () => {
    expect(await (await fetch(`${server.url}/_expo/bundle.js`)).text()).toContain('console.log');
    for (const url of ['/_expo/missing.js', '/Admin/api/nothing.php', '/Admin/none.png']) {
      const response = await fetch(server.url + url);
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ message: expect.any(String) });
    }
  });

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('sends the copy compressed at export to a browser accepting %s', async (accepted, encoding) => {
    const url = `${server.url}/_expo/entry-${'b2'.repeat(16)}.js`;
    const response = await fetch(url, { headers: { 'Accept-Encoding': accepted } });
    expect(response.status).toBe(200);
    // headers.get returns null for an absent header, so the identity case requires that no
    // encoding is declared at all.
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // Without Vary, a shared cache could hand the brotli copy to a client that only accepts gzip.
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(await response.text()).toBe(largeBundle);
  });

  it.each([
    ['a bundle named by its hash', `/_expo/index-${'a1'.repeat(16)}.js`, 'public, max-age=31536000, immutable'],
    ['a file without a hash in its name', '/_expo/bundle.js', 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['the index page', '/', 'no-cache'],
    ["the index page at one of the app's addresses", '/routines/3', 'no-cache'],
  ])('lets a browser keep %s as long as it stays the same', async (_case, url, expected) => {
    const response = await fetch(server.url + url, { headers: { Accept: 'text/html' } });
    expect(response.status).toBe(200);
    // "no-cache" still lets the browser store the file but makes it revalidate before reuse; only
    // the hashed name may be reused for a year (31536000 seconds) unasked.
    expect(response.headers.get('cache-control')).toBe(expected);
  });

  it('answers range requests on media', async () => {
    const response = await fetch(`${server.url}/Admin/images/clip.bin`, { headers: { Range: 'bytes=10-19' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe('bytes 10-19/1000');
    // Both ends of a byte range are inclusive, so 10-19 is ten bytes.
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  it.each([
    '/Admin/../secret.txt',
    '/Admin/images/../../secret.txt',
    '/Admin/%2e%2e/secret.txt',
    '/Admin/images/..%2f..%2fsecret.txt',
    '/Admin/images/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/Admin/..%5c..%5csecret.txt',
    '/Admin/images/%00clip.bin',
    '/Admin/.env',
    '/Admin/images/',
  ])('never serves anything outside the media folders: %s', async (target) => {
    // fetch would collapse "/Admin/../secret.txt" to "/secret.txt" before sending, and the server
    // would never see the dots.
    const answer = await rawGet(server.url, target);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // A 5xx fails too: a malformed path such as the one with %00 must be refused, not cause a
    // server error.
    expect(answer.status).toBeLessThan(500);
    expect(answer.text).not.toContain('private');
  });
});

describe('without a web build', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('says in French that the web build is missing', async () => {
    const response = await fetch(server.url, { headers: { Accept: 'text/html' } });
    expect(response.status).toBe(503);
    expect(await response.text()).toContain("La version web n'est pas encore construite");
  });

  it.each([
    ['/terms.php', 'Santé et sécurité'],
    ['/privacy.php', 'Données que nous conservons'],
  ])('serves %s as a French page framable by the app only', async (url, title) => {
    const response = await fetch(server.url + url);
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(text).toContain('<html lang="fr">');
    expect(text).toContain(title);
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  });

  it('compresses large answers', async () => {
    const response = await fetch(`${server.url}/privacy.php`, { headers: { 'Accept-Encoding': 'gzip' } });
    // Only the header is checked, because fetch has already decompressed the body by the time it
    // can be read.
    expect(response.headers.get('content-encoding')).toBe('gzip');
  });
});
