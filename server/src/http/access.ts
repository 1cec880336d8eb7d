import type { FastifyRequest } from 'fastify';
import { emptyField, forbidden, type ApiError } from './answers.js';
import type { Form } from './fields.js';

export const NOT_YOUR_ID = "Cet identifiant d'utilisateur ne correspond pas à la session ouverte.";
export const NOT_YOURS = 'Cette donnée appartient à un autre utilisateur : modification refusée.';

/**
 * The phone names the user in the request; the session is what proves who is asking, so the two
 * must agree.
 */
export function requireSelf<Name extends string>(
  request: Pick<FastifyRequest, 'userId'>,
  form: Form<Name>,
  field: Name,
  missing: () => ApiError = emptyField,
): number {
  const value = form.required(field, missing).trim();
  if (value !== String(request.userId)) throw forbidden(NOT_YOUR_ID);
  return request.userId;
}

export function requireOwner(request: Pick<FastifyRequest, 'userId'>, ownerId: number, message = NOT_YOURS): void {
  if (ownerId !== request.userId) throw forbidden(message);
}
