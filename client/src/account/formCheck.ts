import { loadValidator, type Validator } from './validatorLoader';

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

let loading: Promise<Validator> | undefined;

/**
 * The validator is not needed to draw a form, only to check one, so it loads after the first
 * screen; the log-in screen starts that load as soon as it is shown.
 */
export function preloadFormCheck(): Promise<Validator> {
  loading ??= loadValidator();
  return loading;
}

/**
 * Tests every field at once (check-all mode). Each failing field gets the message of its first
 * failing rule; rules are tried left to right. Resolves to null when every field passes.
 */
export async function checkAll(values: Record<string, string>, rules: FieldRules, messages: RuleMessages): Promise<FieldErrors | null> {
  return (await preloadFormCheck()).validate(values, rules, messages);
}
