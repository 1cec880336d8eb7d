import fs from 'node:fs';

/** One figure of /proc/<pid>/status in MiB (VmRSS: now, VmHWM: the peak so far). */
function statusMiB(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  if (!match) throw new Error(`no ${field} for process ${pid}`);
  return Math.round(Number(match[1]) / 1024);
}

export const rssMiB = (pid: number) => statusMiB(pid, 'VmRSS');
export const peakRssMiB = (pid: number) => statusMiB(pid, 'VmHWM');

/** Starts the peak afresh, so it tells what came after; a kernel without it keeps the old peak. */
export function resetPeak(pid: number): void {
  try {
    fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');
  } catch {
    // The peak then includes the start-up; the probes' bounds leave room for that.
  }
}

/** A measured figure, printed in the suite's output (on the error stream, which every reporter shows). */
export function reportFigure(line: string): void {
  console.warn(line);
}
