import type * as ValidatorModule from './validator';

/** The validator module, as its loaders hand it over. */
export type Validator = typeof ValidatorModule;
