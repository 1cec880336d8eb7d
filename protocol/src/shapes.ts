/**
 * How an answer's record is written: every value travels as text, a few may be null, and a
 * record may hold a list of other records. The keys of a shape are in wire order: answers write
 * their fields in exactly this order.
 */
export type FieldShape = 'text' | 'text-or-null' | { readonly listOf: RecordShape };
export type RecordShape = { readonly [field: string]: FieldShape };

/** A shape's record as the program sees it after parsing. */
export type RecordOf<S extends RecordShape> = {
  -readonly [K in keyof S]: S[K] extends 'text'
    ? string
    : S[K] extends 'text-or-null'
      ? string | null
      : S[K] extends { readonly listOf: infer R extends RecordShape }
        ? RecordOf<R>[]
        : never;
};

/** A list of field names as an object of texts: the request an exchange sends. */
export type FieldsOf<Names extends readonly string[]> = { [K in Names[number]]: string };
