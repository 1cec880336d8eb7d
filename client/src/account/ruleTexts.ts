import type { RuleMessages } from './formTypes';
import type { RuleName } from './fieldRules';

// What a failing rule says when the form gives it no message of its own, so that no field is
// ever left with an English text or none at all.
const frenchDefaults: Record<RuleName, string> = {
  required: 'Le champ :attribute est requis.',
  email: 'Le champ :attribute contient un format invalide.',
  same: 'Les champs :attribute et :same doivent correspondre.',
};

/** A field name as words: `user_email` reads "user email", `items[0]` reads "items 0". */
function fieldWords(field: string): string {
  return field.replace(/[_[]/g, ' ').replace(/]/g, '');
}

/**
 * The text of one failure: the form's message for this rule of this field ("rule.field"), else
 * its message for the rule ("rule"), else the French default. `:attribute` names the field and
 * `:same` the other field of a `same` rule.
 */
export function failureText(rule: RuleName, argument: string, field: string, messages: RuleMessages): string {
  const own = (key: string) => (Object.hasOwn(messages, key) ? messages[key] : undefined);
  const template = own(`${rule}.${field}`) ?? own(rule) ?? frenchDefaults[rule];
  const argumentText = rule === 'same' ? fieldWords(argument) : argument;
  return template.replaceAll(':attribute', fieldWords(field)).replaceAll(`:${rule}`, argumentText);
}
