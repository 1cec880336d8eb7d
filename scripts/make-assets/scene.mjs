// One picture of a catalogue movement: a light stage in the category's colour, the apparatus, the
// athlete and, for videos, the exercise name and a progress bar for holds.
import { navy, white, mist, sky } from './palette.mjs';
import { blendPoses, figureSvg } from './figure.mjs';
import { FLOOR } from './motions.mjs';
import { svg } from './shapes.mjs';

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const ease = (t) => t * t * (3 - 2 * t);

// phase runs 0..1 over one loop through every key pose and back to the first.
export function poseAt(motion, phase) {
  const frames = motion.frames;
  const loop = [...frames, frames[0]];
  const spans = loop.length - 1;
  const position = Math.min(phase, 0.9999) * spans;
  const index = Math.floor(position);
  return blendPoses(loop[index], loop[index + 1], ease(position - index));
}

// bold: a stage filled with the tint and a white athlete, for category covers.
export function sceneSvg(motion, figurePose, { tint, width = 320, height = 240, title, progress, bold = false }) {
  const [top, bottom] = bold ? [tint, navy] : [white, mist];
  const defs = `<linearGradient id="stage" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
  let body =
    `<rect width="320" height="240" fill="url(#stage)"/>` +
    `<circle cx="262" cy="58" r="74" fill="${bold ? white : tint}" fill-opacity="${bold ? 0.12 : 0.16}"/>` +
    `<circle cx="44" cy="170" r="46" fill="${bold ? white : tint}" fill-opacity="0.10"/>` +
    `<rect y="${FLOOR}" width="320" height="${240 - FLOOR}" fill="${bold ? navy : '#D5DEEA'}"/>` +
    `<rect y="${FLOOR}" width="320" height="3" fill="${bold ? white : tint}"/>`;
  const athlete = bold
    ? figureSvg(figurePose, { color: white, farColor: sky, unit: 9 })
    : figureSvg(figurePose, { color: navy, farColor: '#5A6B82', unit: 9 });
  const stage = motion.zoom
    ? `<g transform="translate(160 ${FLOOR}) scale(${motion.zoom}) translate(-160 -${FLOOR})">${motion.props}${athlete}</g>`
    : motion.props + athlete;
  body += stage;
  if (title) {
    body +=
      `<rect y="${FLOOR + 3}" width="320" height="${237 - FLOOR}" fill="${navy}"/>` +
      `<text x="14" y="${FLOOR + 19}" font-family="Nimbus Sans, Liberation Sans, sans-serif" font-weight="700" font-size="14" fill="${white}">${escapeXml(title)}</text>`;
  }
  if (progress !== undefined) {
    body +=
      `<rect x="12" y="6" width="296" height="6" rx="3" fill="${navy}" fill-opacity="0.12"/>` +
      `<rect x="12" y="6" width="${(296 * progress).toFixed(1)}" height="6" rx="3" fill="${tint}"/>`;
  }
  return svg(width, height, `<g transform="scale(${width / 320} ${height / 240})">${body}</g>`, defs);
}
