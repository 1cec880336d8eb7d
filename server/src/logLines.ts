import { Writable } from 'node:stream';

// The server logs one JSON object per line, which is what log collectors read. A person at a
// terminal gets each line rewritten: the time, the level, the message and the request.

const levelNames: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  30: 'INFO',
  40: 'WARN',
  50: 'ERROR',
  60: 'FATAL',
};

type Entry = {
  time?: number;
  level?: number;
  msg?: string;
  reqId?: string;
  req?: { method?: string; url?: string; remoteAddress?: string };
  res?: { statusCode?: number };
  responseTime?: number;
  err?: { message?: string; stack?: string };
  [field: string]: unknown;
};

/** One log line as a person reads it; a line that is not a JSON object is kept as it is. */
export function readableLogLine(line: string): string {
  let entry: Entry;
  try {
    entry = JSON.parse(line) as Entry;
  } catch {
    return line;
  }
  if (!entry || typeof entry !== 'object') return line;
  const { time, level, msg, reqId, req, res, responseTime, err, pid: _pid, hostname: _hostname, ...others } = entry;
  const parts: string[] = [];
  if (typeof time === 'number') parts.push(new Date(time).toISOString().slice(11, 23));
  parts.push((levelNames[level ?? 30] ?? String(level)).padEnd(5));
  if (reqId) parts.push(`[${reqId}]`);
  if (req) parts.push(`${req.method} ${req.url}`);
  if (res?.statusCode !== undefined) parts.push(`→ ${res.statusCode}`);
  if (typeof responseTime === 'number') parts.push(`${responseTime.toFixed(1)} ms`);
  if (msg && !(req && msg === 'incoming request') && !(res && msg === 'request completed')) parts.push(msg);
  for (const [name, value] of Object.entries(others))
    parts.push(`${name}=${typeof value === 'string' ? value : JSON.stringify(value)}`);
  const text = parts.join(' ');
  return err?.stack ? `${text}\n${err.stack}` : err?.message ? `${text} (${err.message})` : text;
}

/** A stream for the logger that writes readable lines to `out`. */
export function readableLogStream(out: NodeJS.WritableStream): Writable {
  let pending = '';
  return new Writable({
    write(chunk: Buffer | string, _encoding, done) {
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) if (line) out.write(`${readableLogLine(line)}\n`);
      done();
    },
  });
}
