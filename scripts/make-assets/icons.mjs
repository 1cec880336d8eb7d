// The app's 128 x 128 icons: one rounded-stroke line style in navy with sky-blue accents, so that
// every glyph reads as one family. Screens may tint the single-colour ones.
import { navy, accent, red, yellow, white } from './palette.mjs';
import { gearPath, heartPath, svg } from './shapes.mjs';

/**
 * Wraps SVG fragments in a group whose fill, stroke, width, caps and joins the children inherit. A
 * child that sets an attribute itself overrides the group for that attribute alone: the `gym`
 * plates set a fill and keep the navy outline, while the handle in `search` sets only a stroke
 * width of 12. Shapes without a fill of their own stay hollow because the group says `none`.
 */
const line = (body, color = navy, width = 9) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/**
 * Shared by `bell`, which only outlines it, and `bell-blue`, which fills it. The filled version
 * also strokes the path 9 wide in the fill colour, so both silhouettes reach the same outer edge:
 * the rim runs from 20 to 108, and half a stroke on either side makes it 15.5 to 112.5. The
 * clapper and the top stem are separate paths in both icons.
 */
const bellShape = 'M64 16 C 42 16, 32 34, 32 54 L 32 76 L 20 92 L 108 92 L 96 76 L 96 54 C 96 34, 86 16, 64 16 Z';

/**
 * Neither person part has a fill or stroke of its own, so they have to be drawn inside `line`; on
 * its own the circle would take SVG's default black fill and no stroke.
 */
const personHead = '<circle cx="64" cy="42" r="20"/>';
/**
 * The shoulders start at y 72 to leave a sliver of space under the head. The head's stroke ends at
 * 42 + 20 + 4.5 = 66.5 and this one begins at 72 - 4.5 = 67.5, so a wider stroke or a larger head
 * would make the two touch. The path is left open at the bottom.
 */
const personBody = '<path d="M24 112 C 24 86, 42 72, 64 72 C 86 72, 104 86, 104 112"/>';

/**
 * Each value is a fragment in 128 x 128 coordinates without an `<svg>` element around it;
 * `iconSvg` adds that and does the scaling. Later elements paint over earlier ones, so order
 * matters within an icon: `fire` lays down the blue flame, then its navy outline, then the white
 * core. Icons that are not outlines, such as the hearts and `play`, skip `line` and carry all
 * their own paint attributes. The strings are built once, when the module loads, with the palette
 * colours already written into them.
 */
export const icons = {
  gym: line(
    `<path d="M34 64 H94"/>` +
      `<rect x="14" y="38" width="20" height="52" rx="6" fill="${accent}"/>` +
      `<rect x="94" y="38" width="20" height="52" rx="6" fill="${accent}"/>` +
      `<path d="M8 52 V76 M120 52 V76"/>`,
  ),
  'home-run': line(
    `<path d="M14 62 L64 20 L114 62"/>` +
      `<path d="M28 52 V108 H100 V52"/>` +
      `<rect x="54" y="76" width="20" height="32" rx="4" fill="${accent}"/>`,
  ),
  bell: line(`<path d="${bellShape}"/><path d="M52 104 C 54 114, 74 114, 76 104"/><path d="M64 8 V16"/>`),
  'bell-blue':
    `<path d="${bellShape}" fill="${accent}" stroke="${accent}" stroke-width="9" stroke-linejoin="round"/>` +
    line(`<path d="M52 104 C 54 114, 74 114, 76 104"/><path d="M64 8 V16"/>`, accent),
  settings: line(`<path d="${gearPath(64, 64, 52, 40, 8)}"/><circle cx="64" cy="64" r="15" stroke="${accent}"/>`),
  'signs-yellow':
    line(`<path d="M64 18 V116"/>`, navy, 10) +
    `<path d="M28 26 H92 L108 40 L92 54 H28 Z" fill="${yellow}" stroke="${yellow}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M100 64 H36 L20 78 L36 92 H100 Z" fill="${yellow}" stroke="${yellow}" stroke-width="6" stroke-linejoin="round" opacity="0.85"/>`,
  'menu-icon': line(`<path d="M20 34 H108 M20 64 H108 M20 94 H84"/>`, navy, 11),
  checkbox:
    `<rect x="14" y="14" width="100" height="100" rx="26" fill="${accent}"/>` +
    line(`<path d="M38 66 L56 84 L92 46"/>`, white, 12),
  password: line(
    `<rect x="24" y="54" width="80" height="60" rx="12"/>` +
      `<path d="M40 54 V40 C 40 24, 52 14, 64 14 C 76 14, 88 24, 88 40 V54"/>` +
      `<circle cx="64" cy="82" r="6" fill="${accent}" stroke="${accent}"/><path d="M64 86 V98" stroke="${accent}"/>`,
  ),
  checklist: line(
    `<rect x="24" y="18" width="80" height="98" rx="12"/>` +
      `<path d="M48 12 H80 V26 H48 Z" fill="${navy}"/>` +
      `<path d="M38 52 L46 60 L58 46 M38 84 L46 92 L58 78" stroke="${accent}"/>` +
      `<path d="M70 54 H88 M70 86 H88"/>`,
  ),
  'heart-black': `<path d="${heartPath}" fill="#111111"/>`,
  exercise: line(
    `<path d="M16 16 H112"/>` +
      `<circle cx="64" cy="36" r="13" fill="${accent}" stroke="none"/>` +
      `<path d="M44 16 L50 56 H78 L84 16"/>` +
      `<path d="M64 56 V84 L54 114 M64 84 L74 114"/>`,
  ),
  nutrition: line(
    `<path d="M64 40 C 44 26, 18 34, 20 64 C 22 94, 44 118, 64 106 C 84 118, 106 94, 108 64 C 110 34, 84 26, 64 40 Z"/>` +
      `<path d="M64 40 C 64 28, 68 20, 76 14"/>` +
      `<path d="M70 28 C 78 16, 96 16, 100 22 C 94 32, 80 34, 70 28 Z" fill="${accent}" stroke="${accent}"/>`,
  ),
  person: line(personHead + personBody),
  'shopping-cart': line(
    `<path d="M8 20 H26 L40 84 H100 L112 38 H32"/>` +
      `<circle cx="48" cy="104" r="9" fill="${accent}" stroke="${accent}"/>` +
      `<circle cx="92" cy="104" r="9" fill="${accent}" stroke="${accent}"/>`,
  ),
  logout: line(
    `<path d="M70 24 V18 C 70 16, 68 14, 66 14 H24 C 22 14, 20 16, 20 18 V110 C 20 112, 22 114, 24 114 H66 C 68 114, 70 112, 70 110 V104"/>` +
      `<path d="M48 64 H112 M92 44 L112 64 L92 84" stroke="${accent}"/>`,
  ),
  goal: line(
    `<circle cx="58" cy="70" r="44"/><circle cx="58" cy="70" r="24"/>` +
      `<circle cx="58" cy="70" r="5" fill="${navy}"/>` +
      `<path d="M58 70 L104 24 M92 22 H106 V36" stroke="${accent}"/>`,
  ),
  clock: line(`<circle cx="64" cy="64" r="50"/><path d="M64 34 V64 L84 78" stroke="${accent}"/>`),
  fire:
    `<path d="M64 116 C 36 116, 22 96, 24 74 C 26 52, 44 42, 48 16 C 66 28, 76 44, 74 62 C 80 56, 84 50, 84 40 C 98 54, 106 70, 104 84 C 102 104, 88 116, 64 116 Z" fill="${accent}"/>` +
    line(
      `<path d="M64 116 C 36 116, 22 96, 24 74 C 26 52, 44 42, 48 16 C 66 28, 76 44, 74 62 C 80 56, 84 50, 84 40 C 98 54, 106 70, 104 84 C 102 104, 88 116, 64 116 Z"/>`,
    ) +
    `<path d="M64 112 C 52 112, 46 102, 48 92 C 50 82, 60 78, 62 66 C 72 74, 80 84, 80 94 C 80 104, 74 112, 64 112 Z" fill="${white}"/>`,
  'left-arrow': line(`<path d="M108 64 H22 M56 28 L20 64 L56 100"/>`, navy, 11),
  facebook_new:
    `<rect x="12" y="12" width="104" height="104" rx="26" fill="${navy}"/>` +
    line(`<path d="M78 36 H70 C 62 36, 58 40, 58 48 V116 M44 66 H78"/>`, white, 12),
  instagram: line(
    `<rect x="16" y="16" width="96" height="96" rx="28"/>` +
      `<circle cx="64" cy="64" r="22" stroke="${accent}"/>` +
      `<circle cx="92" cy="36" r="4" fill="${navy}"/>`,
  ),
  gmail: line(
    `<rect x="12" y="26" width="104" height="76" rx="12"/>` + `<path d="M16 32 L64 70 L112 32" stroke="${accent}"/>`,
  ),
  share: line(
    `<path d="M40 64 L88 34 M40 64 L88 94"/>` +
      `<circle cx="36" cy="64" r="14" fill="${accent}" stroke="${accent}"/>` +
      `<circle cx="92" cy="32" r="14" fill="${white}"/>` +
      `<circle cx="92" cy="96" r="14" fill="${white}"/>`,
  ),
  search: line(`<circle cx="54" cy="54" r="34"/><path d="M80 80 L112 112" stroke-width="12"/>`),
  edit: line(
    `<path d="M26 102 L32 78 L88 22 C 92 18, 98 18, 102 22 L106 26 C 110 30, 110 36, 106 40 L50 96 Z"/>` +
      `<path d="M76 34 L94 52" stroke="${accent}"/><path d="M20 116 H108"/>`,
  ),
  trash: line(
    `<path d="M18 32 H110 M48 32 V20 H80 V32"/>` +
      `<path d="M30 32 L36 110 C 36 112, 38 114, 40 114 H88 C 90 114, 92 112, 92 110 L98 32"/>` +
      `<path d="M54 52 V94 M74 52 V94" stroke="${red}"/>`,
  ),
  heart: `<path d="${heartPath}" fill="${red}"/>`,
  'heart-outline': `<path d="${heartPath}" fill="none" stroke="${red}" stroke-width="9" stroke-linejoin="round"/>`,
  play:
    `<circle cx="64" cy="64" r="56" fill="${navy}" fill-opacity="0.78"/>` +
    `<circle cx="64" cy="64" r="56" fill="none" stroke="${white}" stroke-width="6"/>` +
    `<path d="M52 40 L90 64 L52 88 Z" fill="${white}" stroke="${white}" stroke-width="6" stroke-linejoin="round"/>`,
  eye: line(
    `<path d="M8 64 C 26 34, 46 24, 64 24 C 82 24, 102 34, 120 64 C 102 94, 82 104, 64 104 C 46 104, 26 94, 8 64 Z"/>` +
      `<circle cx="64" cy="64" r="18" fill="${accent}" stroke="${accent}"/>`,
  ),
  stopwatch: line(
    `<circle cx="64" cy="72" r="44"/><path d="M52 12 H76 M64 12 V28 M100 34 L108 26"/>` +
      `<path d="M64 72 L82 52" stroke="${accent}"/>`,
  ),
  camera: line(
    `<path d="M14 44 C 14 38, 18 34, 24 34 H40 L50 20 H78 L88 34 H104 C 110 34, 114 38, 114 44 V100 C 114 106, 110 110, 104 110 H24 C 18 110, 14 106, 14 100 Z"/>` +
      `<circle cx="64" cy="70" r="22" stroke="${accent}"/>`,
  ),
};

/**
 * Returns the complete square picture for one key of `icons`, with `size` as both its width and
 * its height. The fragment goes into the group exactly as stored, so the name has to match a key,
 * including the hyphen or underscore it is spelled with.
 */
export function iconSvg(name, size = 128) {
  // Scaling the group shrinks or grows strokes together with shapes, which keeps the proportions
  // of the line style. At size 64 the factor is 0.5, so a 9-wide stroke is drawn 4.5 wide; at the
  // default 128 the factor is 1.
  return svg(size, size, `<g transform="scale(${size / 128})">${icons[name]}</g>`);
}
