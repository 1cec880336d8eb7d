// The browser's vibration for the countdown cues (phones' browsers that offer it): a short pulse
// for each of the last seconds, three long ones for the end. A browser without it stays still.
export type VibrationKind = 'second' | 'end';

const patterns: Record<VibrationKind, number[]> = { second: [150], end: [400, 150, 400, 150, 400] };

export function vibrate(kind: VibrationKind): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(patterns[kind]);
  } catch {
    // Refused (no user gesture yet, a frame without permission): the other cues still come.
  }
}
