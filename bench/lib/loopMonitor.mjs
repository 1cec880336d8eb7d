// Loaded before the server (node --import) in every process under measurement, workers included:
// the event loop's longest stall (perf_hooks monitorEventLoopDelay) over each tenth of a second,
// appended as "<time ms> <longest stall ms>" to a file of its own under BENCH_LOOP_DIR, so the
// bench can read the longest stall of any stretch of time it measured.
import fs from 'node:fs';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';

const dir = process.env.BENCH_LOOP_DIR;
if (dir) {
  const file = path.join(dir, `${process.pid}.txt`);
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  setInterval(() => {
    if (delay.count > 0) fs.appendFileSync(file, `${Date.now()} ${(delay.max / 1e6).toFixed(2)}\n`);
    delay.reset();
  }, 100).unref();
}
