// Runs commands with their output shown as it comes, and stops them with this script: on SIGINT
// or SIGTERM, and when the process that started this script is gone. npm runs a script through a
// shell and a signal sent to npm (by a supervisor, `kill` or CI) may never reach the script, so
// losing its parent counts as being told to stop: nothing is left behind holding the port.
import { spawn } from 'node:child_process';

const children = new Set();
/** How long children may take to finish (the server lets its requests end) before they are killed. */
const GRACE_MS = 15_000;

/** Starts a command whose end this script waits for and that it stops when it is stopped. */
export function start(command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  children.add(child);
  child.on('exit', () => children.delete(child));
  stopOnSignals();
  return child;
}

/** Runs a command to its end, resolving when it ends well. */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = start(command, args, options);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} ${signal ? `stopped by ${signal}` : `exited with ${code}`}`));
    });
  });
}

let stopping = false;

function stop(signal) {
  if (stopping) return;
  stopping = true;
  const code = signal === 'SIGINT' ? 130 : 143;
  if (children.size === 0) process.exit(code);
  for (const child of children) child.kill(signal);
  // A child's own exit handler usually ends this script with the child's code; this is the
  // fallback for children that end without one.
  const poll = setInterval(() => {
    if (children.size === 0) setImmediate(() => process.exit(code));
  }, 50);
  poll.unref();
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
    process.exit(1);
  }, GRACE_MS).unref();
}

let watching = false;

/**
 * Passes SIGINT and SIGTERM on to every running child, and stops them all when this script's
 * parent goes away. Set up by the first child started.
 */
function stopOnSignals() {
  if (watching) return;
  watching = true;
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
  const parent = process.ppid;
  // process.ppid is read afresh each time: it changes when the parent dies and this is adopted.
  setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM');
  }, 250).unref();
}
