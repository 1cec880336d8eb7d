import Validator from 'validatorjs';
import frenchDefaults from 'validatorjs/src/lang/fr';
import type { FieldErrors, FieldRules, RuleMessages } from './formTypes';

// The validator looks its language tables up with a computed require, which the app's bundler
// cannot follow; without this registration every failing rule would throw instead of failing.
Validator.setMessages('fr', frenchDefaults);
// eslint-disable-next-line react-hooks/rules-of-hooks -- the validator's language setter, not a React hook
Validator.useLang('fr');

/**
 * Tests every field at once (check-all mode). Each failing field gets the message of its first
 * failing rule; rules are tried left to right. Returns null when every field passes.
 */
export function validate(
  values: Record<string, string>,
  rules: FieldRules,
  messages: RuleMessages,
): FieldErrors | null {
  const validation = new Validator(values, rules, messages);
  if (validation.passes()) return null;
  const errors: FieldErrors = {};
  for (const field of Object.keys(rules)) {
    const first = validation.errors.first(field);
    if (typeof first === 'string') errors[field] = first;
  }
  return errors;
}
