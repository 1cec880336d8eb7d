import { blankCheckingRules, isBlank, ruleChecks, type RuleName } from './fieldRules';
import type { FieldErrors, FieldRules, RuleMessages } from './formTypes';
import { failureText } from './ruleTexts';

type ParsedRule = { name: RuleName; argument: string };

function isRuleName(name: string): name is RuleName {
  return Object.hasOwn(ruleChecks, name);
}

/** "required|same:password" into its rules, in order; a rule the checks do not know is a bug. */
function parseRules(text: string): ParsedRule[] {
  return text.split('|').map((part) => {
    const colon = part.indexOf(':');
    const name = colon < 0 ? part : part.slice(0, colon);
    if (!isRuleName(name)) throw new Error(`Unknown form rule "${name}" in "${text}"`);
    return { name, argument: colon < 0 ? '' : part.slice(colon + 1) };
  });
}

/**
 * Tests every field at once (check-all mode). Each failing field gets the message of its first
 * failing rule; rules are tried left to right. Returns null when every field passes.
 */
export function validate(
  values: Record<string, string>,
  rules: FieldRules,
  messages: RuleMessages,
): FieldErrors | null {
  const errors: FieldErrors = {};
  for (const [field, ruleText] of Object.entries(rules)) {
    const value = Object.hasOwn(values, field) ? values[field] : undefined;
    for (const { name, argument } of parseRules(ruleText)) {
      if (!blankCheckingRules.has(name) && isBlank(value)) continue;
      if (!ruleChecks[name](value ?? '', argument, values)) {
        errors[field] = failureText(name, argument, field, messages);
        break;
      }
    }
  }
  return Object.keys(errors).length > 0 ? errors : null;
}
