// Requests as the phone makes them (multipart bodies, a session cookie), prepared once so a load
// generator can replay them byte for byte.
import autocannon from 'autocannon';

/** A multipart body and its content type, ready to be sent again and again. */
export async function multipart(fields) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return { body: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type') };
}

export async function post(base, file, fields, cookie = '') {
  const { body, contentType } = await multipart(fields);
  const response = await fetch(`${base}/Admin/api/${file}`, {
    method: 'POST',
    body,
    headers: { 'Content-Type': contentType, ...(cookie ? { Cookie: cookie } : {}) },
  });
  return {
    status: response.status,
    body: await response.json(),
    cookie: response.headers.get('set-cookie')?.split(';')[0] ?? cookie,
  };
}

/** Logs in and returns the session cookie. */
export async function logIn(base, email, password) {
  const answer = await post(base, 'login.php', { user_email: email, user_password: password });
  if (!Array.isArray(answer.body)) throw new Error(`log-in refused: ${JSON.stringify(answer.body)}`);
  return answer.cookie;
}

/**
 * Load at a fixed number of connections: requests per second and latency percentiles. Answers
 * outside 2xx are counted, so a refused request can never pass for a fast one.
 */
export async function load({ url, method = 'POST', fields, cookie, connections, seconds, workers }) {
  const prepared = fields ? await multipart(fields) : undefined;
  const result = await autocannon({
    url,
    method,
    connections,
    duration: seconds,
    headers: {
      ...(prepared ? { 'content-type': prepared.contentType } : {}),
      ...(cookie ? { cookie } : {}),
    },
    // Worker threads take the body as text; the bodies sent that way are plain ASCII.
    body: workers ? prepared?.body.toString('latin1') : prepared?.body,
    ...(workers ? { workers } : {}),
  });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    refused: result.non2xx + result.errors + result.timeouts,
    total: result.requests.total,
  };
}
