import type { FastifySchemaCompiler } from 'fastify';
import type { Static, TSchema } from 'typebox';
import { Compile } from 'typebox/compile';
import type { ApiFields } from '@strivana/protocol/api';
import { badRequest, type JsonApiError } from './jsonErrors.js';

type Refusal = ApiFields.Refusal;
type SchemaNode = { [key: string]: unknown; refusal?: Refusal };
type Failure = { keyword: string; schemaPath: string; instancePath: string; params: { requiredProperties?: string[] } };

const GENERIC = 'Requête invalide : le corps doit être un JSON conforme.';

/** `/entries/2/reps` as a person reads it: `entries[2].reps`. */
function placeOf(instancePath: string): string {
  return instancePath
    .split('/')
    .slice(1)
    .map((part, i) => (/^\d+$/.test(part) ? `[${part}]` : i === 0 ? part : `.${part}`))
    .join('');
}

/**
 * The French sentence of the first failure: the refusal of the deepest schema on the failing
 * path that names one (a missing field answers its own field's refusal).
 */
export function sentenceOf(root: TSchema, failure: Failure): string {
  let node = root as SchemaNode;
  let found: { refusal: Refusal; keyword: string } | undefined =
    node.refusal === undefined ? undefined : { refusal: node.refusal, keyword: failure.keyword };
  const steps = failure.schemaPath.split('/').slice(1);
  const missing = failure.keyword === 'required' ? failure.params.requiredProperties?.[0] : undefined;
  if (missing !== undefined) steps.push('properties', missing);
  for (const step of steps) {
    const next = (node as Record<string, unknown>)[step];
    if (typeof next !== 'object' || next === null) break;
    node = next as SchemaNode;
    if (node.refusal !== undefined) found = { refusal: node.refusal, keyword: failure.keyword };
  }
  if (!found) return GENERIC;
  const { refusal, keyword } = found;
  const sentence = typeof refusal === 'string' ? refusal : (refusal[keyword] ?? refusal.default);
  return sentence.replace('{at}', placeOf(failure.instancePath));
}

/** A check of one schema that answers the value with its type, or throws the refusal. */
export function checkerOf<S extends TSchema>(schema: S): (value: unknown) => Static<S> {
  const compiled = Compile(schema);
  return (value) => {
    if (compiled.Check(value)) return value as Static<S>;
    const [first] = compiled.Errors(value) as Failure[];
    throw badRequest(first ? sentenceOf(schema, first) : GENERIC);
  };
}

/** Fastify's validation of the API's bodies, queries and parameters, refusing in the API's own shape. */
export const contractValidator: FastifySchemaCompiler<TSchema> = ({ schema }) => {
  const check = checkerOf(schema);
  return (data: unknown) => {
    try {
      return { value: check(data) };
    } catch (error) {
      return { error: error as JsonApiError };
    }
  };
};
