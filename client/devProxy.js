// The development server's way to the back-end. In a browser the app calls the back-end at its
// own page's origin; during development that page comes from the Expo dev server, so the dev
// server hands the back-end's paths over to it. The browser then sees one origin, and the
// back-end's refusal of changes sent from another site stays exactly as it is in production.
const http = require('node:http');
const https = require('node:https');

/** Everything the web app asks of the back-end: the exchanges and media, the JSON API, its pages. */
const backendFolders = ['/Admin', '/api'];
const backendPages = ['/terms.php', '/privacy.php', '/reset.php'];

function isBackendPath(url) {
  const pathname = (url ?? '').split('?')[0];
  return (
    backendPages.includes(pathname) || backendFolders.some((dir) => pathname === dir || pathname.startsWith(`${dir}/`))
  );
}

// Headers of one connection, not of the message: each side keeps its own.
const hopByHop = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

function endToEnd(headers) {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !hopByHop.has(name.toLowerCase())));
}

/** Raw header pairs without the hop-by-hop ones, so repeated headers (Set-Cookie) stay apart. */
function endToEndRaw(rawHeaders) {
  const kept = [];
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (!hopByHop.has(rawHeaders[i].toLowerCase())) kept.push(rawHeaders[i], rawHeaders[i + 1]);
  }
  return kept;
}

/**
 * A request handler passing one request to the back-end at `backendOrigin` and its answer back,
 * both streamed. The Host and Origin the browser sent go through untouched, so the back-end judges
 * the request by the origin the browser is on.
 */
function forwardTo(backendOrigin) {
  const target = new URL(backendOrigin);
  const transport = target.protocol === 'https:' ? https : http;
  return (request, response) => {
    const upstream = transport.request(
      {
        protocol: target.protocol,
        hostname: target.hostname,
        port: target.port,
        method: request.method,
        path: request.url,
        headers: endToEnd(request.headers),
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.statusMessage, endToEndRaw(answer.rawHeaders));
        answer.pipe(response);
      },
    );
    upstream.on('error', (error) => {
      if (response.headersSent) {
        response.destroy(error);
        return;
      }
      response.writeHead(502, { 'content-type': 'application/json; charset=utf-8' });
      response.end(
        JSON.stringify({
          error: 'backend_unreachable',
          detail: `No back-end answers at ${backendOrigin}: ${error.message}`,
        }),
      );
    });
    request.on('aborted', () => upstream.destroy());
    request.pipe(upstream);
  };
}

/** Wraps the dev server's handler: the back-end's paths go to `backendOrigin`, the rest stays. */
function withBackend(backendOrigin, handler) {
  const forward = forwardTo(backendOrigin);
  return (request, response, next) =>
    isBackendPath(request.url) ? forward(request, response) : handler(request, response, next);
}

module.exports = { isBackendPath, withBackend };
