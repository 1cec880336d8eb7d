import { Status } from '@strivana/protocol';

export { Status };

export type Message = { message: string; [key: string]: unknown };

/** A refusal: the status code for people reading logs, the message for the phone. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body(): Message {
    return { message: this.message, ...this.extra };
  }
}

export const emptyField = () => new ApiError(400, Status.EmptyField);
export const notFound = () => new ApiError(404, Status.NoPostFound);
export const forbidden = (message: string) => new ApiError(403, message);
export const invalid = (message: string) => new ApiError(400, message);

/** The empty answer: stands in place of a list that has nothing to give. */
export const noPost = () => ({ message: Status.NoPostFound });

type Plain = string | number | bigint | boolean | null | undefined;

/** A row as the wire carries it: every value a text, null only where the contract allows it. */
export type AsText<T, Nullable extends keyof T = never> = {
  -readonly [K in keyof T]: K extends Nullable ? string | null : string;
};

/**
 * Every value travels as text: numbers become their decimal text, and absent values empty text,
 * except the keys that the protocol allows to be null.
 */
export function asText<T extends Record<string, Plain>, Nullable extends keyof T = never>(
  row: T,
  nullable: readonly Nullable[] = [],
): AsText<T, Nullable> {
  const out = {} as Record<keyof T, string | null>;
  for (const key of Object.keys(row) as (keyof T)[]) {
    const value = row[key];
    if (value === null || value === undefined) out[key] = nullable.includes(key as Nullable) ? null : '';
    else out[key] = String(value);
  }
  return out as AsText<T, Nullable>;
}

/** A list answer: the records as text, or the empty answer when there are none. */
export function listOrEmpty<T extends Record<string, Plain>>(rows: T[]): { message: string } | AsText<T>[] {
  return rows.length === 0 ? noPost() : rows.map((row) => asText(row));
}
