// Writes client/src/widgets/IconGlyphs.ts: the outlines of the few icon glyphs the app draws, read
// from the icon fonts of @expo/vector-icons (Ionicons, Material Design Icons) and turned into SVG
// paths, so the app ships a few kilobytes of paths instead of two whole fonts loaded at run time.
// Add a glyph: put its name in `wanted` below and rerun
//   node scripts/make-assets/make-icon-glyphs.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, so the script can be started from any working
 * directory.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Resolution starts from the client's package.json, so the font package is found as the client
 * would find it even when it is not installed at the root.
 */
const vendor = path.join(
  path.dirname(createRequire(path.join(root, 'client/package.json')).resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

/**
 * The family keys double as file names for the .ttf and .json files and as keys in the generated
 * object. Names need to be unique only within a family: `play` appears in both.
 */
const wanted = {
  Ionicons: [
    'add',
    'barbell',
    'calendar',
    'checkmark',
    'checkmark-circle',
    'chevron-back',
    'chevron-forward',
    'close',
    'close-circle',
    'cloud-offline',
    'cloud-upload-outline',
    'ellipse-outline',
    'flame',
    'layers-outline',
    'pause',
    'play',
    'repeat',
    'search',
    'stats-chart',
    'stopwatch-outline',
    'time-outline',
    'trophy',
    'videocam',
  ],
  MaterialCommunityIcons: [
    'account',
    'bullseye-arrow',
    'camera',
    'camera-plus',
    'clock-outline',
    'fire',
    'heart',
    'heart-outline',
    'pencil',
    'play',
    'share-variant',
    'timer-outline',
    'trash-can-outline',
    'weather-night',
  ],
};

/** The tables of a TrueType font that locate and describe its glyph outlines. */
function openFont(bytes) {
  // A Node Buffer can be a window into a larger ArrayBuffer, so its offset and length must be
  // passed on. DataView reads big-endian by default, which is the byte order of TrueType.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = {};
  for (let i = 0; i < view.getUint16(4); i += 1) {
    // The table directory follows a 12-byte header and has 16-byte records.
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
    // Table offsets count from the start of the file, so they can be used as view positions
    // directly.
    tables[tag] = view.getUint32(at + 8);
  }
  const unitsPerEm = view.getUint16(tables.head + 18);
  const longOffsets = view.getInt16(tables.head + 50) === 1;
  const ascender = view.getInt16(tables.hhea + 4);
  const descender = view.getInt16(tables.hhea + 6);
  const metricCount = view.getUint16(tables.hhea + 34);
  // Trailing glyphs without an entry of their own share the last advance width: with 100 metrics,
  // glyph 250 reads entry 99.
  const advance = (glyph) => view.getUint16(tables.hmtx + 4 * Math.min(glyph, metricCount - 1));
  // The short form of the table stores offsets halved, hence the doubling.
  const glyphOffset = (glyph) =>
    longOffsets ? view.getUint32(tables.loca + 4 * glyph) : 2 * view.getUint16(tables.loca + 2 * glyph);
  return { view, tables, unitsPerEm, ascender, descender, advance, glyphOffset };
}

/** Glyph index of a code point, from a format 4 or 12 cmap subtable. */
function glyphFor(font, codePoint) {
  const { view, tables } = font;
  const count = view.getUint16(tables.cmap + 2);
  for (let i = 0; i < count; i += 1) {
    // Subtables are tried in file order and the first that maps the code point wins. Formats other
    // than 4 and 12 are passed over.
    const sub = tables.cmap + view.getUint32(tables.cmap + 4 + i * 8 + 4);
    const format = view.getUint16(sub);
    if (format === 12) {
      const groups = view.getUint32(sub + 12);
      for (let g = 0; g < groups; g += 1) {
        const at = sub + 16 + g * 12;
        const start = view.getUint32(at);
        // A group maps consecutive code points to consecutive glyphs: if U+0041 starts at glyph
        // 36, U+0043 gives 38.
        if (codePoint >= start && codePoint <= view.getUint32(at + 4))
          return view.getUint32(at + 8) + codePoint - start;
      }
    } else if (format === 4 && codePoint <= 0xffff) {
      const segments = view.getUint16(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 skips a padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        // Segments are sorted by end code, so the first one ending at or after the code point is
        // the only candidate. If it starts later, the code point lies in a gap and the next
        // subtable is tried.
        if (codePoint > view.getUint16(ends + s * 2)) continue;
        const start = view.getUint16(starts + s * 2);
        if (codePoint < start) break;
        const delta = view.getInt16(deltas + s * 2);
        const range = view.getUint16(ranges + s * 2);
        // The sum wraps at 65536: 0xE900 (59648) with a delta of 5891 gives 65539, which is glyph
        // 3.
        if (range === 0) return (codePoint + delta) & 0xffff;
        // The range offset is measured in bytes from its own slot in the table, not from the
        // table's start.
        const glyph = view.getUint16(ranges + s * 2 + range + (codePoint - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
  }
  throw new Error(`no glyph for U+${codePoint.toString(16)}`);
}

/** The contours of a simple glyph as lists of { x, y, on } points, in font units. */
function contoursOf(font, glyph) {
  const { view, tables } = font;
  const at = tables.glyf + font.glyphOffset(glyph);
  // Equal neighbouring offsets mean a glyph without an outline, such as a space; `pathOf` turns
  // the empty list into an empty string.
  if (font.glyphOffset(glyph + 1) === font.glyphOffset(glyph)) return [];
  const contourCount = view.getInt16(at);
  if (contourCount < 0) throw new Error(`glyph ${glyph} is a composite glyph, which this reader does not draw`);
  const ends = Array.from({ length: contourCount }, (_, i) => view.getUint16(at + 10 + i * 2));
  const pointCount = ends.at(-1) + 1;
  let p = at + 10 + contourCount * 2;
  // Skips the hinting instructions, whose byte length comes first.
  p += 2 + view.getUint16(p);
  const flags = [];
  while (flags.length < pointCount) {
    const flag = view.getUint8(p++);
    flags.push(flag);
    // Bit 8 says the next byte counts further copies of this flag: a count of 3 stands for four
    // points in all.
    if (flag & 8) for (let r = view.getUint8(p++); r > 0; r -= 1) flags.push(flag);
  }
  // Coordinates are stored as steps from the previous point. With the `short` bit set, a step is
  // one byte and `same` gives its sign; otherwise `same` means no change, and without it a signed
  // 16-bit step follows. Steps of 100, -30 and "same" yield 100, 70, 70.
  const readAxis = (short, same) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) {
        const step = view.getUint8(p++);
        value += flag & same ? step : -step;
      } else if (!(flag & same)) {
        value += view.getInt16(p);
        p += 2;
      }
      return value;
    });
  };
  const xs = readAxis(2, 16);
  // Has to run after the x pass: both advance the shared position `p`, and all y data follows all
  // x data.
  const ys = readAxis(4, 32);
  const points = flags.map((flag, i) => ({ x: xs[i], y: ys[i], on: (flag & 1) === 1 }));
  return ends.map((end, i) => points.slice(i === 0 ? 0 : ends[i - 1] + 1, end + 1));
}

const round = (n) => Math.round(n * 100) / 100;

/** One SVG path for the contours, y pointing down, the font's ascender at y = 0. */
function pathOf(contours, ascender) {
  // Fonts measure y upwards and SVG downwards. With an ascender of 800, y 800 becomes 0 and y -200
  // becomes 1000.
  const pt = ({ x, y }) => `${round(x)} ${round(ascender - y)}`;
  return contours
    .map((contour) => {
      // Quadratic outlines: two off-curve points in a row imply an on-curve point between them.
      const expanded = [];
      contour.forEach((point, i) => {
        // The modulo makes the last point the predecessor of the first, so an implied point across
        // the seam is found too.
        const previous = contour[(i - 1 + contour.length) % contour.length];
        if (!point.on && !previous.on)
          expanded.push({ x: (point.x + previous.x) / 2, y: (point.y + previous.y) / 2, on: true });
        expanded.push(point);
      });
      // A path must begin on the curve. Even a contour of only off-curve points has a start here,
      // thanks to the midpoints just added.
      const start = expanded.findIndex((point) => point.on);
      const ordered = [...expanded.slice(start), ...expanded.slice(0, start)];
      let d = `M${pt(ordered[0])}`;
      // Runs one step past the end so that the last segment returns to the start. On-curve A,
      // off-curve B, on-curve C gives M A, Q B C, L A.
      for (let i = 1; i <= ordered.length; i += 1) {
        const point = ordered[i % ordered.length];
        if (point.on) d += `L${pt(point)}`;
        else {
          d += `Q${pt(point)} ${pt(ordered[(i + 1) % ordered.length])}`;
          // The curve has already used the next point as its end, which is on the curve because of
          // the expansion above.
          i += 1;
        }
      }
      return `${d}Z`;
    })
    .join('');
}

const families = {};
for (const [family, names] of Object.entries(wanted)) {
  const font = openFont(readFileSync(path.join(vendor, 'Fonts', `${family}.ttf`)));
  const glyphMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
  const glyphs = {};
  for (const name of names) {
    if (!(name in glyphMap)) throw new Error(`${family} has no glyph named ${name}`);
    const glyph = glyphFor(font, glyphMap[name]);
    // The width is the font's advance, including side spacing, rather than the extent of the
    // outline.
    glyphs[name] = { width: font.advance(glyph), d: pathOf(contoursOf(font, glyph), font.ascender) };
  }
  // The descender is normally negative, so subtracting it adds the part below the baseline: 800 -
  // (-200) = 1000.
  families[family] = { unitsPerEm: font.unitsPerEm, height: font.ascender - font.descender, glyphs };
}

const body = Object.entries(families)
  .map(([family, { unitsPerEm, height, glyphs }]) => {
    const lines = Object.entries(glyphs).map(
      ([name, { width, d }]) => `    '${name}': { width: ${width}, d: '${d}' },`,
    );
    return `  ${family}: {\n    unitsPerEm: ${unitsPerEm},\n    height: ${height},\n    glyphs: {\n${lines.map((line) => `  ${line}`).join('\n')}\n    },\n  },`;
  })
  .join('\n');
// Written only after every glyph has been read, so a missing name throws before the existing file
// is touched.
writeFileSync(
  path.join(root, 'client/src/widgets/IconGlyphs.ts'),
  `// The icon glyphs the app draws, as SVG paths in font units (generated by\n` +
    `// scripts/make-assets/make-icon-glyphs.mjs from the Ionicons and Material Design Icons fonts).\n` +
    `export const iconGlyphs = {\n${body}\n} as const;\n`,
);
console.log(`${Object.values(wanted).flat().length} glyphs written to client/src/widgets/IconGlyphs.ts`);
