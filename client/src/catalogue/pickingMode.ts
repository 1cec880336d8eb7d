export type PickingMode = { picking: true; routineId: string } | { picking: false };

/** Picking mode is on exactly when the navigation said source "edit_routine". */
export function pickingModeOf(params: unknown): PickingMode {
  const p = (params ?? {}) as { source?: unknown; routineId?: unknown };
  if (p.source === 'edit_routine') return { picking: true, routineId: String(p.routineId ?? 'null') };
  return { picking: false };
}
