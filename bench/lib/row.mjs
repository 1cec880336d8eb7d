/** One line of the results table: a figure, what it is measured against, and its goal. */
export function row({ name, value, unit, baseline, baselineUnit = unit, baselineLabel, ratio, goal, met, note }) {
  return {
    name,
    value: unit ? `${format(value)} ${unit}` : value,
    baseline: unit ? `${format(baseline)} ${baselineUnit} (${baselineLabel})` : `${baseline} (${baselineLabel})`,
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
