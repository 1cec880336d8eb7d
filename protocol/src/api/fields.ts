import Type, { type Static, type TSchema, type TUnsafe } from 'typebox';

/**
 * The JSON API's fields, each with the French sentence its refusal answers in `detail`, by the
 * JSON Schema keyword that failed (`default` for any other). A sentence may name where the value
 * sat with `{at}` (`entries[2]`). The sentences are part of the contract: the app shows them.
 */
export type Refusal = string | { readonly default: string; readonly [keyword: string]: string };

/** The databases' integer columns hold up to 2^31 − 1. */
export const MAX_DATABASE_INTEGER = 2_147_483_647;

/** 1 to 2147483647 in decimal digits (leading zeros allowed), so an id always fits the column. */
export const DATABASE_ID_PATTERN =
  '^0*(?:[1-9]\\d{0,8}|1\\d{9}|20\\d{8}|21[0-3]\\d{7}|214[0-6]\\d{6}|2147[0-3]\\d{5}|21474[0-7]\\d{4}|214748[0-2]\\d{3}|2147483[0-5]\\d{2}|21474836[0-3]\\d|214748364[0-7])$';

/** PostgreSQL's text cannot hold the NUL character, so no text of the API may carry one. */
const NO_NUL = '^[^\\u0000]*$';
const BLANK = '^\\s*$';

/** Instants in UTC, to the millisecond at most; whether the date exists is checked by the server. */
export const INSTANT_PATTERN = '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,3})?Z$';
const UUID_PATTERN = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';

const refused = (refusal: Refusal) => ({ refusal });

/** Free text of at most `max` characters, never blank unless `blankAllowed`. */
export const text = (field: string, max: number, blankAllowed = false) =>
  Type.String({
    maxLength: max,
    pattern: NO_NUL,
    ...(blankAllowed ? {} : { not: { pattern: BLANK } }),
    ...refused({
      default: `Champ manquant ou invalide : ${field}.`,
      maxLength: `Champ trop long : ${field} (${max} caractères au plus).`,
      not: `Champ vide : ${field}.`,
      pattern: `Champ invalide : ${field} contient un caractère nul.`,
    }),
  });

const countSentence = (field: string, max: number) =>
  `Champ invalide : ${field} doit être un nombre entier entre 0 et ${max}.`;

/** A whole number from 0 to `max`. */
export const count = (field: string, max: number) =>
  Type.Integer({ minimum: 0, maximum: max, ...refused(countSentence(field, max)) });

/** A whole number from 0 to `max`, or null where the entry has none. */
export const countOrNull = (field: string, max: number): TUnsafe<number | null> =>
  Type.Unsafe<number | null>({
    type: ['integer', 'null'],
    minimum: 0,
    maximum: max,
    ...refused(countSentence(field, max)),
  });

/** A database id, as the decimal text the protocol uses. */
export const id = (field: string) =>
  Type.String({ pattern: DATABASE_ID_PATTERN, ...refused(`Identifiant invalide : ${field}.`) });

/** A database id, or empty text where there is none (a workout played from no routine). */
export const idOrEmpty = (field: string) =>
  Type.String({ pattern: `${DATABASE_ID_PATTERN}|^$`, ...refused(`Identifiant invalide : ${field}.`) });

/** The UUID the device made for its record, so a record sent twice is stored once. */
export const deviceId = () =>
  Type.String({ pattern: UUID_PATTERN, ...refused("Champ invalide : id doit être un UUID fait sur l'appareil.") });

export const instant = (field: string) =>
  Type.String({
    pattern: INSTANT_PATTERN,
    ...refused(`Champ invalide : ${field} doit être un instant ISO 8601 en UTC.`),
  });

export const flag = (field: string) => Type.Boolean(refused(`Champ invalide : ${field} doit valoir true ou false.`));

/** One of a few fixed texts, written by the serializer as a plain string. */
export const oneOf = <const T extends readonly string[]>(values: T, refusal?: Refusal): TUnsafe<T[number]> =>
  Type.Unsafe<T[number]>({ type: 'string', enum: values, ...(refusal === undefined ? {} : { refusal }) });

/** A value or null, written by the serializer without trying each possibility in turn. */
export const orNull = <S extends TSchema & { type: string }>(schema: S) =>
  Type.Unsafe<Static<S> | null>({ ...schema, type: [schema.type, 'null'] });
