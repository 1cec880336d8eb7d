import type { FieldErrors, FieldRules, RuleMessages } from './formTypes';
import { loadValidator } from './validatorLoader';
import type { Validator } from './validatorType';

export type { FieldErrors, FieldRules, RuleMessages };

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
export async function checkAll(
  values: Record<string, string>,
  rules: FieldRules,
  messages: RuleMessages,
): Promise<FieldErrors | null> {
  return (await preloadFormCheck()).validate(values, rules, messages);
}
