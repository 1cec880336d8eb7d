import Validator from 'validatorjs';
import frenchDefaults from 'validatorjs/src/lang/fr';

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

// The validator looks its language tables up with a computed require, which the app's bundler
// cannot follow; without this registration every failing rule would throw instead of failing.
Validator.setMessages('fr', frenchDefaults);
// eslint-disable-next-line react-hooks/rules-of-hooks -- the validator's language setter, not a React hook
Validator.useLang('fr');

/**
 * Tests every field at once (check-all mode). Each failing field gets the message of its first
 * failing rule; rules are tried left to right. Returns null when every field passes.
 */
export function checkAll(values: Record<string, string>, rules: FieldRules, messages: RuleMessages): FieldErrors | null {
  const validation = new Validator(values, rules, messages);
  if (validation.passes()) return null;
  const errors: FieldErrors = {};
  for (const field of Object.keys(rules)) {
    const first = validation.errors.first(field);
    if (typeof first === 'string') errors[field] = first;
  }
  return errors;
}
