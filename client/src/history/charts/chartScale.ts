/** A round step (1, 2, 2.5 or 5 times a power of ten, always whole) of at least a `count`-th of the value. */
function niceStep(value: number, count: number): number {
  const raw = Math.max(value / count, 1);
  const power = 10 ** Math.floor(Math.log10(raw));
  const multiples = power >= 10 ? [1, 2, 2.5, 5, 10] : [1, 2, 5, 10];
  return (multiples.find((m) => m * power >= raw) ?? 10) * power;
}

/** The value axis for values up to `value`: a round top and whole, evenly spaced grid values. */
export function valueAxis(value: number, count = 4): { max: number; grid: number[] } {
  const step = niceStep(Math.max(value, 1), count);
  const max = step * Math.max(1, Math.ceil(value / step));
  const grid: number[] = [];
  for (let v = 0; v <= max; v += step) grid.push(v);
  return { max, grid };
}

/** Whether the i-th of `count` axis labels is drawn: every `every`-th, the last always, none crowding it. */
export function showsLabel(i: number, count: number, every: number): boolean {
  const last = count - 1;
  return i === last || (i % every === 0 && last - i >= every);
}
