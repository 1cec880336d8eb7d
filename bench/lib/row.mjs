/** One line of the results table: a figure, what it is measured against, and its goal. */
export function row({ name, value, unit, baseline, baselineUnit = unit, baselineLabel, ratio, goal, met, note }) {
  return {
    name,
    value: `${format(value)} ${unit}`,
    baseline: `${format(baseline)} ${baselineUnit} (${baselineLabel})`,
    ratio: Number.isFinite(ratio) ? Number(ratio.toFixed(2)) : null,
    goal,
    met,
    ...(note ? { note } : {}),
  };
}

function format(n) {
  if (typeof n !== 'number') return String(n);
  if (Math.abs(n) >= 100) return Math.round(n).toLocaleString('en-US');
  return Number(n.toPrecision(3)).toString();
}
