import type { FastifyInstance } from 'fastify';
import { privacyPage, termsPage } from '../pages/legal.js';

/** The terms and privacy pages, shown inside the app's web view (framed by our own origin). */
export default async function pageRoutes(app: FastifyInstance) {
  for (const [url, body] of [
    ['/terms.php', termsPage],
    ['/privacy.php', privacyPage],
  ] as const) {
    app.get(url, async (_request, reply) => reply.type('text/html; charset=utf-8').send(body));
  }
}
