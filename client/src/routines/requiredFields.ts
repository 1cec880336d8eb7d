/** One message per field that failed its rule; empty when everything passed. */
export type FieldErrors<F extends string> = Partial<Record<F, string>>;

/**
 * Checks the "required" rule on every listed field at once. A value counts as present when it
 * holds something other than blanks, as the form validator of the other screens judges it.
 */
export function requiredErrors<F extends string>(
  values: Record<F, string | null | undefined>,
  messages: Record<F, string>,
): FieldErrors<F> {
  const errors: FieldErrors<F> = {};
  for (const field of Object.keys(messages) as F[]) {
    const value = values[field];
    if (value == null || value.trim() === '') errors[field] = messages[field];
  }
  return errors;
}

export function hasErrors(errors: FieldErrors<string>): boolean {
  return Object.keys(errors).length > 0;
}
