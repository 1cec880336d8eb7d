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
export const noPost = (): Message => ({ message: Status.NoPostFound });

type Plain = string | number | bigint | boolean | null | undefined;

/**
 * Every value travels as text: numbers become their decimal text, and absent values empty text,
 * except the keys that the protocol allows to be null.
 */
export function asText<T extends Record<string, Plain>>(
  row: T,
  nullable: readonly (keyof T)[] = [],
): Record<keyof T, string | null> {
  const out = {} as Record<keyof T, string | null>;
  for (const key of Object.keys(row) as (keyof T)[]) {
    const value = row[key];
    if (value === null || value === undefined) out[key] = nullable.includes(key) ? null : '';
    else out[key] = String(value);
  }
  return out;
}

/** A list answer: the records as text, or the empty answer when there are none. */
export function listOrEmpty<T extends Record<string, Plain>>(rows: T[]): Message | Record<string, string | null>[] {
  return rows.length === 0 ? noPost() : rows.map((row) => asText(row));
}
