/*
 * Checks how JSON log entries become readable terminal lines, first one string at a time and then
 * through a stream that receives its input in pieces.
 */
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { readableLogLine, readableLogStream } from '../src/logLines.js';

/**
 * Months count from 0 in Date.UTC, so 11 is December; the time part is what the expected
 * '09:05:07.042' shows.
 */
const at = Date.UTC(2026, 11, 24, 9, 5, 7, 42);

describe('log lines for a terminal', () => {
  // Each row holds a label, an entry and the exact line expected. The first drops pid and hostname
  // and rounds 3.25 to '3.3 ms'; the third appends its extra fields as key=value.
  it.each([
    [
      'a finished request',
      {
        level: 30,
        time: at,
        pid: 1,
        hostname: 'h',
        reqId: 'req-3',
        res: { statusCode: 200 },
        responseTime: 3.25,
        msg: 'request completed',
      },
      '09:05:07.042 INFO  [req-3] → 200 3.3 ms',
    ],
    [
      'an incoming request',
      {
        level: 30,
        time: at,
        reqId: 'req-3',
        req: { method: 'POST', url: '/Admin/api/login.php' },
        msg: 'incoming request',
      },
      '09:05:07.042 INFO  [req-3] POST /Admin/api/login.php',
    ],
    [
      'a message with fields',
      { level: 40, time: at, msg: 'shutting down', signal: 'SIGTERM', count: 2 },
      '09:05:07.042 WARN  shutting down signal=SIGTERM count=2',
    ],
    [
      'an error with its stack',
      { level: 50, time: at, msg: 'shutdown failed', err: { message: 'boom', stack: 'Error: boom\n    at x' } },
      '09:05:07.042 ERROR shutdown failed\nError: boom\n    at x',
    ],
  ])('%s', (_case, entry, expected) => {
    expect(readableLogLine(JSON.stringify(entry))).toBe(expected);
  });

  it('keeps a line that is not JSON as it is', () => {
    expect(readableLogLine('plain text')).toBe('plain text');
  });

  it('rewrites each whole line once, even when a line arrives in pieces', async () => {
    const out = new PassThrough();
    let written = '';
    out.on('data', (chunk) => (written += chunk));
    const stream = readableLogStream(out);
    const line = JSON.stringify({ level: 30, time: at, msg: 'ready' });
    // The first ten characters carry no newline, so they must be held until the rest arrives.
    stream.write(line.slice(0, 10));
    stream.write(`${line.slice(10)}\n${line}\n`);
    // Gives the stream a turn of the event loop to deliver its output before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(written).toBe('09:05:07.042 INFO  ready\n09:05:07.042 INFO  ready\n');
  });
});
