// The yardstick: Fastify alone, resolved from the back-end's own dependencies. It drains the
// phone's multipart body as any server must before answering, and answers exactly the bytes the
// compared exchange answers (read from the file named by BARE_ANSWER), with the same type, as
// bytes prepared once (as the server keeps its prepared answers). With BARE_WORKERS above 1 it
// runs as a cluster of that many processes on one port, as the back-end does with WORKERS.
import cluster from 'node:cluster';
import fs from 'node:fs';
import Fastify from 'fastify';

const workers = Number(process.env.BARE_WORKERS ?? 1);

if (workers > 1 && cluster.isPrimary) {
  let listening = 0;
  for (let i = 0; i < workers; i += 1) {
    cluster.fork().on('message', (message) => {
      listening += 1;
      if (listening === workers) console.log(`bare server ready at http://127.0.0.1:${message.port}`);
    });
  }
  process.on('SIGTERM', () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    process.exit(0);
  });
} else {
  const answer = fs.readFileSync(process.env.BARE_ANSWER);
  const app = Fastify({ logger: false });
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: 1024 * 1024 },
    (_request, body, done) => done(null, body),
  );
  const send = (_request, reply) => reply.type('application/json; charset=utf-8').send(answer);
  app.post('/bare', send);
  app.get('/bare', send);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address();
  if (cluster.isWorker) process.send({ port });
  else console.log(`bare server ready at http://127.0.0.1:${port}`);
}
