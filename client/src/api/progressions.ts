import type { AnswerOf, ApiExchanges } from '@strivana/protocol/api';
import { ApiAddresses } from '@strivana/protocol/api/addresses';
import { logRequest } from './trainingLog';

export type { Progressions, ProgressionLadder, ProgressionStep } from '@strivana/protocol/api';

/** Every ladder of steps, with the steps this athlete has earned and the one to work on. */
export const getProgressions = () =>
  logRequest<AnswerOf<(typeof ApiExchanges)['progressions']>>(
    ApiAddresses.progressions.method,
    ApiAddresses.progressions.path,
  );
