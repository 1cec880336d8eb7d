import Fastify from 'fastify';
import { Exchanges } from '@strivana/protocol';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppContext } from '../src/http/context.js';
import { registerFormReading } from '../src/http/formReader.js';
import { loadConfig } from '../src/config.js';
import { apiRoutes } from '../src/routes/api.js';

/**
 * The route wrapper on a bare Fastify: answers go out through the contract's serializer, and an
 * answer a route prepared itself goes out untouched.
 */
const app = Fastify({ logger: false });

beforeAll(async () => {
  await registerFormReading(app, loadConfig({ DATA_DIR: '/nonexistent' }));
  const routes = apiRoutes(app, {} as AppContext, { public: true });
  // Stand-ins of real exchanges, answering what the test wants to see written; the two partial
  // records are answers the handler types forbid (`as never`), to show what the serializer does.
  routes.post(
    Exchanges.getRoutine,
    async () => [{ routine_name: 'Jambes', extra: 'dropped', routine_id: '7' }] as never,
  );
  routes.post(Exchanges.getCommunity, async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send('[{"prepared":"as is"}]'),
  );
  routes.post(Exchanges.getRoutineDetails, async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(Buffer.from('[{"prepared":"bytes"}]')),
  );
  routes.get(Exchanges.userDetails, async () => [{ user_id: '1', pro_id: null, user_image: null }] as never);
  routes.post(Exchanges.addRoutine, async (_request, reply) => reply.status(409).send({ message: 'Refusée', wait: 3 }));
  await app.ready();
});

afterAll(() => app.close());

it.each([
  [
    'writes the contract fields in its order, and no other',
    'POST',
    'getroutine.php',
    200,
    '[{"routine_id":"7","routine_name":"Jambes"}]',
  ],
  ['sends a prepared answer as it is', 'POST', 'getcommunity.php', 200, '[{"prepared":"as is"}]'],
  ['sends prepared bytes as they are', 'POST', 'getroutinedetails.php', 200, '[{"prepared":"bytes"}]'],
  [
    'keeps null only where the contract allows it',
    'GET',
    'userdetails.php',
    200,
    '[{"user_id":"1","pro_id":null,"user_image":""}]',
  ],
  ['writes a refusal with what it carries', 'POST', 'addroutine.php', 409, '{"message":"Refusée","wait":3}'],
] as const)('%s', async (_name, method, file, status, body) => {
  const answer = await app.inject({ method, url: `/Admin/api/${file}` });
  // Comparing status and body as a pair shows both when a case fails. The body is compared as
  // text, so the order of the fields counts too.
  expect([answer.statusCode, answer.body]).toEqual([status, body]);
});
