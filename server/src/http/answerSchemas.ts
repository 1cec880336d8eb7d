import type { Exchange, FieldShape, RecordShape } from '@strivana/protocol';

/**
 * Fastify response schemas built from the wire contract, so every answer is written by a
 * compiled serializer in the contract's field order. A field the contract does not name is left
 * out; texts stay texts; only fields the contract allows to be null are written as null.
 */

type JsonSchema = Record<string, unknown>;

function fieldSchema(shape: FieldShape): JsonSchema {
  if (shape === 'text') return { type: 'string' };
  if (shape === 'text-or-null') return { type: ['string', 'null'] };
  return { type: 'array', items: recordSchema(shape.listOf) };
}

function recordSchema(shape: RecordShape): JsonSchema {
  return {
    type: 'object',
    properties: Object.fromEntries(Object.entries(shape).map(([name, field]) => [name, fieldSchema(field)])),
  };
}

/** A refusal: its message first, then whatever the refusal carries beside it (a wait, a detail). */
const refusal: JsonSchema = {
  type: 'object',
  properties: { message: { type: 'string' } },
  additionalProperties: true,
};

/**
 * The answer of a success is a list of records, a status object, or (for most reads) either:
 * one schema of both types, told apart by whether the answer is an array, with no validation
 * step at serialization time.
 */
function successSchema(exchange: Exchange): JsonSchema {
  const list = exchange.records && { type: 'array', items: recordSchema(exchange.records) };
  const status = exchange.status && recordSchema(exchange.status);
  if (list && status) return { type: ['array', 'object'], items: list.items, properties: status.properties };
  const only = list ?? status;
  if (!only) throw new Error(`${exchange.file}: the contract names no answer`);
  return only;
}

export function answerSchemas(exchange: Exchange): Record<string, JsonSchema> {
  return { 200: successSchema(exchange), '4xx': refusal, '5xx': refusal };
}
