// The shapes of a form check: rules in, error texts out. On their own, so that the validator
// (loaded later) and the check that loads it both name them without importing each other.

/** Error text per field name; a field without an entry passed. */
export type FieldErrors = Record<string, string>;

/** Rule texts per field, e.g. { email: 'required|email' }. */
export type FieldRules = Record<string, string>;

/**
 * Messages keyed the validator's way: "rule.field" for one field's rule, or "rule" for every
 * field. A rule without a message of its own falls back to the validator's French default,
 * so the user never sees an English text.
 */
export type RuleMessages = Record<string, string>;
