import type { Validator } from './validatorType';

/**
 * A browser fetches the validator as a bundle of its own (the web export splits at a dynamic
 * import): the log-in form does not need it to be drawn, only to be sent.
 */
export function loadValidator(): Promise<Validator> {
  return import('./validator');
}
