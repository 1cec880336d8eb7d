// The yardstick: Fastify alone, resolved from the back-end's own dependencies. It drains the
// phone's multipart body as any server must before answering, and answers exactly the bytes the
// compared exchange answers (read from the file named by BARE_ANSWER), with the same type, as
// bytes prepared once (as the server keeps its prepared answers).
import fs from 'node:fs';
import Fastify from 'fastify';

const answer = fs.readFileSync(process.env.BARE_ANSWER);
const app = Fastify({ logger: false });
app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 1024 * 1024 }, (_request, body, done) =>
  done(null, body),
);
const send = (_request, reply) => reply.type('application/json; charset=utf-8').send(answer);
app.post('/bare', send);
app.get('/bare', send);
await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`bare server ready at http://127.0.0.1:${app.server.address().port}`);
