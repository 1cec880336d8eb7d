import type { HoldAttemptRecord, SubmitOutcome, WorkoutRecord } from '@/api/trainingLogTypes';

/**
 * The device's outbox for the training log: a record is sent at once when the network allows,
 * otherwise kept on the device and sent later. Placeholder until the log's API lands.
 */
export async function submitWorkout(_record: WorkoutRecord): Promise<SubmitOutcome> {
  return 'queued';
}

export async function submitHoldAttempt(_record: HoldAttemptRecord): Promise<SubmitOutcome> {
  return 'queued';
}
