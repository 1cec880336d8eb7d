/*
 * Registers one read route whose handler takes nothing from the request but its user id and wraps
 * what laddersOf returns for it under `ladders`.
 */
import type { FastifyInstance } from 'fastify';
import { ApiExchanges } from '@strivana/protocol/api';
import type { AppContext } from '../../http/context.js';
import { laddersOf } from '../../progressions/ladders.js';
import { apiRoute } from './apiRoute.js';

export default async function progressionRoutes(app: FastifyInstance, ctx: AppContext) {
  apiRoute(app, ApiExchanges.progressions, async (request) => ({
    ladders: await laddersOf(ctx.db, request.userId),
  }));
}
