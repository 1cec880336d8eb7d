// Small geometry helpers for the drawn art.
export function gearPath(cx, cy, outer, inner, teeth) {
  const points = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    // With 10 teeth a step is 36 degrees: the tip spans about 10 and the base about 16. The last
    // corner, halfway to the next tooth, keeps the valley close to the inner circle.
    const corners = [
      [a - step * 0.22, inner],
      [a - step * 0.14, outer],
      [a + step * 0.14, outer],
      [a + step * 0.22, inner],
      [a + step * 0.5, inner],
    ];
    for (const [angle, r] of corners) {
      points.push(`${(cx + r * Math.cos(angle)).toFixed(2)},${(cy + r * Math.sin(angle)).toFixed(2)}`);
    }
  }
  return `M${points.join(' L')} Z`;
}

export const heartPath =
  'M64 110 C 22 82, 10 60, 14 40 C 19 18, 48 12, 64 34 C 80 12, 109 18, 114 40 C 118 60, 106 82, 64 110 Z';

/**
 * The viewBox equals the size, so body coordinates are pixels. Both strings are inserted
 * unescaped.
 */
export function svg(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${
    defs ? `<defs>${defs}</defs>` : ''
  }${body}</svg>`;
}
