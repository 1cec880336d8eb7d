import type { Validator } from './validatorType';

/** A phone gets the whole app in one bundle: the validator is required when first used. */
export function loadValidator(): Promise<Validator> {
  return Promise.resolve(require('./validator') as Validator);
}
