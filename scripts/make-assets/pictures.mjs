// The app's larger pictures: backgrounds, banners, the logo, the app icon and the placeholders.
import { navy, deep, accent, sky, mist, slate, white, yellow, red } from './palette.mjs';
import { gearPath, svg } from './shapes.mjs';
import { figureSvg } from './figure.mjs';
import { icons } from './icons.mjs';

/**
 * The icon is scaled from a 128-unit grid, so size 300 gives a factor of about 2.34, and x and y
 * are where the icon's own origin lands. The text in extra goes into the group tag as it is, so it
 * must be valid attributes such as opacity="0.06".
 */
const place = (name, x, y, size, extra = '') =>
  `<g transform="translate(${x} ${y}) scale(${size / 128})" ${extra}>${icons[name]}</g>`;

// The brand mark: an athlete hanging from a bar inside a sky-blue disc.
function markSvg(cx, cy, r) {
  // Everything in the mark is laid out around 0,0 for a disc of radius 100, and this factor fits
  // it to the radius asked for: r = 72 gives 0.72, stroke widths included.
  const k = r / 100;
  // The figure is later scaled by 0.72 and raised by 8, so the hands at y -40 land at -36.8, where
  // their thick round ends overlap the bar centred on -42. Move the hands, the bar or that
  // transform and the grip has to be worked out again.
  const pose = {
    head: [0, -18],
    neck: [0, 2],
    hip: [0, 44],
    lElbow: [-26, -8],
    lHand: [-30, -40],
    rElbow: [26, -8],
    rHand: [30, -40],
    lKnee: [-6, 72],
    lFoot: [-10, 98],
    rKnee: [8, 72],
    rFoot: [12, 98],
  };
  // Painted back to front: disc, bar, figure. monochromeIcon rewrites this text by colour, so the
  // disc must stay the one part in the accent colour, and each colour must stay a quoted six-digit
  // hex value.
  return (
    `<g transform="translate(${cx} ${cy}) scale(${k})">` +
    `<circle r="100" fill="${accent}"/>` +
    `<path d="M-62 -42 H62" stroke="${white}" stroke-width="11" stroke-linecap="round"/>` +
    `<g transform="translate(0 -8) scale(0.72)">${figureSvg(pose, { color: white, unit: 14 })}</g>` +
    `</g>`
  );
}

function loginScene() {
  const w = 1080,
    h = 900;
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#050E1D"/><stop offset="0.65" stop-color="${deep}"/><stop offset="1" stop-color="#1B4A80"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${accent}" stop-opacity="0.55"/><stop offset="1" stop-color="${accent}" stop-opacity="0"/></radialGradient>`;
  // Both hands sit at y 262, the height of the bar drawn in the body, so the two must move
  // together. The head's radius is 34 * 1.1 = 37.4, so it ends at 247.4, just above the bar's top
  // edge at 252.
  const hanging = {
    head: [540, 210],
    neck: [540, 262],
    hip: [544, 392],
    lElbow: [466, 318],
    lHand: [486, 262],
    rElbow: [614, 318],
    rHand: [594, 262],
    lKnee: [552, 478],
    lFoot: [524, 566],
    rKnee: [560, 476],
    rFoot: [536, 562],
  };
  // Seven faint slanted bands, 220 apart, each leaning 320 to the right on its way up. The first
  // starts at x -200 and the last ends at 1440, beyond both sides, so the slant leaves no bare
  // corner.
  const rays = Array.from(
    { length: 7 },
    (_, i) =>
      `<path d="M${-200 + i * 220} ${h} L${120 + i * 220} 0" stroke="${white}" stroke-opacity="0.035" stroke-width="60"/>`,
  ).join('');
  // Later shapes cover earlier ones. The posts run down to 760 while the ground's curve is already
  // at about 737 there, so their feet merge into the ground of the same colour. The accent line
  // repeats that curve and comes last, to run unbroken across the posts.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    rays +
    `<circle cx="540" cy="360" r="360" fill="url(#glow)"/>` +
    `<path d="M0 760 Q 540 700 1080 760 V900 H0 Z" fill="#030811"/>` +
    `<path d="M270 760 V200 M810 760 V200" stroke="#030811" stroke-width="26" stroke-linecap="round"/>` +
    `<path d="M250 262 H830" stroke="#030811" stroke-width="20" stroke-linecap="round"/>` +
    figureSvg(hanging, { color: '#030811', unit: 34 }) +
    `<path d="M0 760 Q 540 700 1080 760" fill="none" stroke="${accent}" stroke-opacity="0.6" stroke-width="4"/>`;
  return { w, h, svg: svg(w, h, body, defs), colors: 192 };
}

/**
 * Only 'list' selects the first look; every other value silently gets the second one.
 */
function darkBackdrop(variant) {
  const w = 720,
    h = 1280;
  const [top, bottom] = variant === 'list' ? ['#0A1B33', '#17477F'] : ['#050D1A', '#0F2D52'];
  // The id bg is used by appIcon as well. That works because each picture is an SVG document of
  // its own; two of them placed in one document would clash.
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
  const shapes =
    variant === 'list'
      ? `<circle cx="640" cy="140" r="260" fill="${accent}" fill-opacity="0.10"/>` +
        `<circle cx="60" cy="1080" r="340" fill="${sky}" fill-opacity="0.07"/>` +
        place('gym', 440, 520, 300, 'opacity="0.06"') +
        `<path d="M-40 760 L760 420" stroke="${white}" stroke-opacity="0.05" stroke-width="90"/>`
      : `<path d="M-60 1000 C 200 820, 520 1180, 780 900" fill="none" stroke="${accent}" stroke-opacity="0.16" stroke-width="70"/>` +
        `<path d="M-60 1120 C 200 940, 520 1300, 780 1020" fill="none" stroke="${sky}" stroke-opacity="0.08" stroke-width="40"/>` +
        `<circle cx="120" cy="220" r="220" fill="${accent}" fill-opacity="0.08"/>` +
        place('stopwatch', 380, 120, 300, 'opacity="0.05"');
  return { w, h, svg: svg(w, h, `<rect width="${w}" height="${h}" fill="url(#bg)"/>${shapes}`, defs), colors: 128 };
}

// Phone-shaped (1080 x 2340) so that filling a phone screen crops almost nothing. It carries no
// lettering: the screen draws its own title over the navy band at the top and its own button in
// the empty bottom-right corner.
function shopBanner() {
  const w = 1080,
    h = 2340;
  // Here y is the top edge of the board, the line the goods are placed against; the shadow strip
  // starts 26 lower, right under the board.
  const shelf = (y) =>
    `<rect x="70" y="${y}" width="940" height="26" rx="10" fill="#B88A5A"/><rect x="70" y="${y + 26}" width="940" height="12" fill="#000" fill-opacity="0.12"/>`;
  // The origin is the left end at half height, so the weights reach 40 below y: at 816 they end at
  // 856, just above the shelf at 860.
  const dumbbell = (x, y, c) =>
    `<g transform="translate(${x} ${y})"><rect x="0" y="-40" width="30" height="80" rx="8" fill="${c}"/><rect x="110" y="-40" width="30" height="80" rx="8" fill="${c}"/><rect x="26" y="-8" width="88" height="16" rx="6" fill="${slate}"/></g>`;
  const kettlebell = (x, y, c) =>
    `<g transform="translate(${x} ${y})"><path d="M-34 -60 C -34 -110, 34 -110, 34 -60" fill="none" stroke="${c}" stroke-width="18" stroke-linecap="round"/><circle cx="0" cy="-10" r="58" fill="${c}"/><rect x="-40" y="40" width="80" height="12" rx="6" fill="${c}"/></g>`;
  // The origin is the middle of the base, as it is for the mats, shirts and grips. They are placed
  // 10 above their shelf, for instance 1230 for the one at 1240.
  const bottle = (x, y, c) =>
    `<g transform="translate(${x} ${y})"><rect x="-28" y="-150" width="56" height="150" rx="18" fill="${c}"/><rect x="-16" y="-178" width="32" height="32" rx="8" fill="${navy}"/><rect x="-28" y="-100" width="56" height="36" fill="${white}" fill-opacity="0.85"/></g>`;
  // The ring's centre is 60 above y; with a radius of 58 and half the stroke, 9, it ends 7 below
  // y, so 1230 reaches 1237.
  const band = (x, y, c) =>
    `<ellipse cx="${x}" cy="${y - 60}" rx="70" ry="58" fill="none" stroke="${c}" stroke-width="18"/>`;
  const mat = (x, y, c) =>
    `<g transform="translate(${x} ${y})"><rect x="-60" y="-120" width="120" height="120" rx="60" fill="${c}"/><circle cx="0" cy="-60" r="34" fill="${white}" fill-opacity="0.35"/></g>`;
  const shirt = (x, y, c) =>
    `<g transform="translate(${x} ${y})"><path d="M-70 -170 L-30 -190 Q0 -160 30 -190 L70 -170 L100 -120 L65 -105 L60 0 H-60 L-65 -105 L-100 -120 Z" fill="${c}"/><path d="M-30 -190 Q0 -160 30 -190" fill="none" stroke="${white}" stroke-opacity="0.5" stroke-width="8"/></g>`;
  const grips = (x, y, c) =>
    `<g transform="translate(${x} ${y})"><rect x="-34" y="-120" width="68" height="120" rx="14" fill="${c}"/><path d="M-20 -120 V-150 M0 -120 V-156 M20 -120 V-150" stroke="${c}" stroke-width="12" stroke-linecap="round"/></g>`;
  const tag = (x, y) =>
    `<g transform="translate(${x} ${y}) rotate(-12)"><path d="M0 0 H190 L250 60 L190 120 H0 Z" fill="${yellow}"/><circle cx="195" cy="60" r="14" fill="#EAF3FB"/><rect x="30" y="42" width="120" height="14" rx="7" fill="${navy}" fill-opacity="0.7"/><rect x="30" y="70" width="80" height="12" rx="6" fill="${navy}" fill-opacity="0.45"/></g>`;
  // Nine scallops of 120 fill the width of 1080 exactly, so a new width needs a new count. A
  // quadratic curve goes only halfway to its control point: 560 makes each scallop hang down to
  // 515. The path closes along 470, the lower edge of the navy band.
  const awning = `<path d="M0 470 ${Array.from({ length: 9 }, (_, i) => `Q ${60 + i * 120} 560 ${120 + i * 120} 470`).join(' ')} Z" fill="${accent}"/>`;
  // The shelves come before the goods so that the goods stand in front of them. The cart's y
  // follows from its size: 1770 + 170 = 1940, the top of the last shelf.
  const body =
    `<rect width="${w}" height="${h}" fill="#EAF3FB"/>` +
    `<circle cx="900" cy="900" r="260" fill="${sky}" fill-opacity="0.18"/>` +
    `<circle cx="140" cy="1500" r="220" fill="${accent}" fill-opacity="0.08"/>` +
    `<rect y="1960" width="${w}" height="${h - 1960}" fill="#CFDCEA"/>` +
    `<rect y="1960" width="${w}" height="14" fill="#000" fill-opacity="0.06"/>` +
    `<rect x="0" y="0" width="${w}" height="470" fill="${navy}"/>` +
    awning +
    markSvg(540, 330, 72) +
    shelf(860) +
    shelf(1240) +
    shelf(1620) +
    shelf(1940) +
    dumbbell(120, 816, navy) +
    dumbbell(300, 816, accent) +
    kettlebell(610, 840, navy) +
    kettlebell(840, 840, deep) +
    bottle(150, 1230, accent) +
    bottle(250, 1230, red) +
    bottle(350, 1230, yellow) +
    band(590, 1230, accent) +
    band(820, 1230, red) +
    shirt(220, 1610, accent) +
    shirt(470, 1610, navy) +
    grips(700, 1610, red) +
    grips(840, 1610, deep) +
    mat(180, 1930, accent) +
    mat(330, 1930, navy) +
    mat(480, 1930, '#2FB67C') +
    place('shopping-cart', 660, 1770, 170) +
    tag(80, 2110);
  return { w, h, svg: svg(w, h, body), colors: 96 };
}

// The logo's first syllable is navy on light surfaces; the dark palette's surfaces take the light one.
function logo(wordColor = navy) {
  const w = 640,
    h = 160;
  // Only the first syllable takes wordColor. The text is set in the first of these fonts that the
  // rendering machine has, so the width of the word can differ between machines. No background is
  // drawn, so the surface behind shows through.
  const body =
    markSvg(80, 80, 64) +
    `<text x="162" y="108" font-family="Nimbus Sans, Liberation Sans, sans-serif" font-style="italic" font-weight="700" font-size="84" fill="${wordColor}" letter-spacing="1">stri<tspan fill="${accent}">vana</tspan></text>`;
  return { w, h, svg: svg(w, h, body) };
}

function appIcon() {
  const w = 1024,
    h = 1024;
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="${navy}"/></linearGradient>`;
  // The background fills the square to its corners, unlike the adaptive foreground and the splash
  // mark, which are drawn on nothing.
  return {
    w,
    h,
    svg: svg(w, h, `<rect width="1024" height="1024" fill="url(#bg)"/>${markSvg(512, 512, 340)}`, defs),
    colors: 64,
  };
}

// Launch pictures for the phones, kept apart from the pictures the app draws at run time. The
// adaptive icon's foreground keeps the mark inside the middle 66% that every launcher shape shows;
// its background is the theme's navy, set in app.config.ts like the splash screen's.
function adaptiveIconForeground() {
  const w = 1024,
    h = 1024;
  // A radius of 320 makes the disc 640 across, 62.5% of 1024. The 66% limit allows a radius of
  // about 337.
  return { w, h, svg: svg(w, h, markSvg(512, 512, 320)), colors: 64 };
}

function monochromeIcon() {
  // Android tints this layer itself and reads only its alpha: the disc is opaque and the figure
  // and the bar are cut out of it.
  const w = 1024,
    h = 1024;
  // One pass swaps the colours for mask values: the accent disc becomes white, which keeps, and
  // the white bar and figure become black, which cuts. Since replace doesn't look again at what it
  // has written, the disc's new white is not turned black in turn.
  const cutout = markSvg(512, 512, 320).replace(/"#[0-9A-Fa-f]{6}"/g, (colour) =>
    colour.toUpperCase() === `"${accent}"`.toUpperCase() ? '"#FFFFFF"' : '"#000000"',
  );
  // A mask works by brightness, and the area around the disc, where nothing is painted, is hidden
  // too. The radius matches the adaptive foreground's, so both layers show the mark at the same
  // size.
  const defs = `<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="1024" height="1024">${cutout}</mask>`;
  return { w, h, svg: svg(w, h, `<rect width="1024" height="1024" fill="${white}" mask="url(#cut)"/>`, defs) };
}

function splashIcon() {
  const w = 512,
    h = 512;
  return { w, h, svg: svg(w, h, markSvg(256, 256, 200)), colors: 64 };
}

/**
 * The keys become the file names, as in splash-icon.png, and each function is called without
 * arguments. A result must hold w, h and svg; colors may be absent, as for the monochrome layer,
 * and squeezePng then receives undefined for it.
 */
export const launchPictures = {
  'adaptive-icon': () => adaptiveIconForeground(),
  'adaptive-icon-monochrome': monochromeIcon,
  'splash-icon': splashIcon,
};

function defaultAvatar() {
  const w = 256,
    h = 256;
  // The shoulders close with an arc of the disc's own radius, 128, whose lowest point is near y
  // 253, so they follow the rim without sticking out. The corners outside the disc stay
  // transparent.
  const body =
    `<circle cx="128" cy="128" r="128" fill="${mist}"/>` +
    `<circle cx="128" cy="100" r="46" fill="#A9B7C9"/>` +
    `<path d="M44 222 C 56 170, 92 152, 128 152 C 164 152, 200 170, 212 222 A 128 128 0 0 1 44 222 Z" fill="#A9B7C9"/>`;
  return { w, h, svg: svg(w, h, body) };
}

function defaultPhoto() {
  const w = 400,
    h = 400;
  // The frame is inset by 6 because half of its stroke falls outside the rectangle: it reaches
  // from 3 to 397 and is not clipped. The plus badge is painted after the camera, whose lower
  // right corner it overlaps.
  const body =
    `<rect x="6" y="6" width="388" height="388" rx="36" fill="${mist}" stroke="#B7C4D6" stroke-width="6" stroke-dasharray="22 14"/>` +
    `<g opacity="0.55">${place('camera', 120, 110, 160)}</g>` +
    `<circle cx="268" cy="262" r="42" fill="${accent}"/>` +
    `<path d="M268 240 V284 M246 262 H290" stroke="${white}" stroke-width="10" stroke-linecap="round"/>`;
  return { w, h, svg: svg(w, h, body) };
}

function gymIcons() {
  const w = 1080,
    h = 300;
  const row = ['gym', 'stopwatch', 'fire', 'heart-black', 'goal', 'exercise', 'clock', 'checklist'];
  // Steps of 132 leave gaps of 22 between icons 110 wide; the eighth starts at 948 and ends at
  // 1058, inside the 1080. Odd ones sit at 150, right where the even ones end (40 + 110), which
  // leaves 40 free above and below.
  const body = row.map((name, i) => place(name, 24 + i * 132, i % 2 ? 150 : 40, 110, 'opacity="0.10"')).join('');
  return { w, h, svg: svg(w, h, body) };
}

function settingsBadge() {
  const w = 256,
    h = 256;
  // The accent hub has to lie between the gear and the centre dot: both are white and would
  // otherwise run together.
  const body =
    `<circle cx="128" cy="128" r="120" fill="${white}" fill-opacity="0.14"/>` +
    `<path d="${gearPath(128, 128, 92, 72, 10)}" fill="${white}"/>` +
    `<circle cx="128" cy="128" r="34" fill="${accent}"/>` +
    `<circle cx="128" cy="128" r="14" fill="${white}"/>`;
  return { w, h, svg: svg(w, h, body) };
}

export const pictures = {
  'Login-new': loginScene,
  'exersize-list-backgrond': () => darkBackdrop('list'),
  'workout-background': () => darkBackdrop('workout'),
  'shop-banner': shopBanner,
  // Wrapped so that an argument passed by a caller can't end up as wordColor; the default, navy,
  // then holds.
  logo: () => logo(),
  'logo-dark': () => logo(mist),
  icon: appIcon,
  default: defaultAvatar,
  'default-photo': defaultPhoto,
  'gym-icons': gymIcons,
  'settings(1)': settingsBadge,
};

export { markSvg };
