export type PickingMode = { picking: true; routineId: string } | { picking: false };

/** What the navigations to a catalogue screen say about picking. */
export type PickingParams = { source?: string; routineId?: string } | undefined;

/** Picking mode is on exactly when the navigation said source "edit_routine". */
export function pickingModeOf(params: PickingParams): PickingMode {
  if (params?.source === 'edit_routine') return { picking: true, routineId: params.routineId ?? 'null' };
  return { picking: false };
}
