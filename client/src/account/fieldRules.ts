// The checks a form rule can ask of one field. Values are compared as typed: the forms trim or
// lower-case nothing before they are checked.

/** The values of the whole form, for rules that compare one field with another. */
export type FormValues = Record<string, string>;

type RuleCheck = (value: string, argument: string, values: FormValues) => boolean;

/** Missing, empty or made of white space only. */
export function isBlank(value: string | undefined): boolean {
  return value == null || value.replace(/\s/g, '') === '';
}

// An address is taken when either pattern matches: the first is the classic one (quoted local
// parts, bracketed IP addresses, a top-level domain of two letters or more), the second lets
// non-ASCII letters ([\u0080-\uFFFF], any code unit past ASCII) and any number of domain levels
// through.
const classicAddress =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const internationalAddress =
  /^((?:[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]|[\u0080-\uFFFF])+@(?:[a-zA-Z0-9]|[\u0080-\uFFFF])(?:(?:[a-zA-Z0-9-]|[\u0080-\uFFFF]){0,61}(?:[a-zA-Z0-9]|[\u0080-\uFFFF]))?(?:\.(?:[a-zA-Z0-9]|[\u0080-\uFFFF])(?:(?:[a-zA-Z0-9-]|[\u0080-\uFFFF]){0,61}(?:[a-zA-Z0-9]|[\u0080-\uFFFF]))?)+)*$/;

export const ruleChecks = {
  required: (value) => !isBlank(value),
  email: (value) => classicAddress.test(value) || internationalAddress.test(value),
  /** `same:other`: exactly the text of the other field. */
  same: (value, other, values) => Object.hasOwn(values, other) && values[other] === value,
} satisfies Record<string, RuleCheck>;

export type RuleName = keyof typeof ruleChecks;

/** Rules that also judge a blank value; the others pass a blank field (required is their guard). */
export const blankCheckingRules: ReadonlySet<RuleName> = new Set(['required']);
