// Fastify with one route and nothing else, resolved from the back-end's own dependencies.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.post('/bare', async () => ({ message: 'ok' }));
app.get('/bare', async () => ({ message: 'ok' }));
await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`bare server ready at http://127.0.0.1:${app.server.address().port}`);
