/** A round top for a value axis: 1, 2, 5 or 10 times a power of ten, at least the largest value. */
export function niceMax(value: number): number {
  if (value <= 0) return 1;
  const power = 10 ** Math.floor(Math.log10(value));
  const step = [1, 2, 5, 10].find((m) => m * power >= value) ?? 10;
  return step * power;
}

/** Evenly spaced grid values from 0 to max, at most `count` steps, each a whole number. */
export function gridValues(max: number, count = 4): number[] {
  const step = Math.max(1, Math.ceil(max / count));
  const values: number[] = [];
  for (let v = 0; v <= max; v += step) values.push(v);
  return values;
}

/** Whether the i-th of `count` axis labels is drawn: every `every`-th, the last always, none crowding it. */
export function showsLabel(i: number, count: number, every: number): boolean {
  const last = count - 1;
  return i === last || (i % every === 0 && last - i >= every);
}
