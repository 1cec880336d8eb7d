// A JavaScript thread in simulated time: timers fire in order, never before they are due, and
// never while the thread is stalled. An interval is set again from the moment it ran, as the
// phone's timers do, so a late tick pushes every later one back.

export class VirtualThread {
  now = 0;
  #queue = [];
  #next = 1;

  /** @param stalls sorted [start, end) spans during which nothing runs. */
  constructor(stalls) {
    this.stalls = stalls;
  }

  setTimeout = (fn, ms = 0) => this.#add(fn, ms, undefined);
  setInterval = (fn, ms = 0) => this.#add(fn, ms, Math.max(1, ms));
  clear = (id) => {
    this.#queue = this.#queue.filter((timer) => timer.id !== id);
  };

  #add(fn, ms, every) {
    const id = this.#next++;
    this.#queue.push({ id, due: this.now + Math.max(0, ms), fn, every });
    return id;
  }

  /** The first moment at or after t when the thread is free. */
  #free(t) {
    for (const [start, end] of this.stalls) {
      if (start > t) break;
      if (t < end) return end;
    }
    return t;
  }

  runUntil(end) {
    for (;;) {
      if (this.#queue.length === 0) break;
      this.#queue.sort((a, b) => a.due - b.due || a.id - b.id);
      const timer = this.#queue[0];
      const at = this.#free(Math.max(timer.due, this.now));
      if (at > end) break;
      this.now = at;
      if (timer.every) timer.due = this.now + timer.every;
      else this.#queue.shift();
      timer.fn();
    }
    this.now = end;
  }
}

/** Runs fn with the global clock and timers replaced by the thread's; restores them after. */
export function withVirtualTime(thread, fn) {
  const saved = { now: Date.now, setTimeout, setInterval, clearTimeout, clearInterval };
  Date.now = () => thread.now;
  globalThis.setTimeout = thread.setTimeout;
  globalThis.setInterval = thread.setInterval;
  globalThis.clearTimeout = thread.clear;
  globalThis.clearInterval = thread.clear;
  try {
    return fn();
  } finally {
    Date.now = saved.now;
    globalThis.setTimeout = saved.setTimeout;
    globalThis.setInterval = saved.setInterval;
    globalThis.clearTimeout = saved.clearTimeout;
    globalThis.clearInterval = saved.clearInterval;
  }
}
