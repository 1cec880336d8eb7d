// Remakes the demo catalogue's media under server/media/ (pictures and short looping videos drawn
// from the movements) and writes the seed data server/src/db/seedData.ts from catalogue.mjs.
// Run: node scripts/make-assets/make-media.mjs   (needs Chromium, ImageMagick and ffmpeg)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openRenderer, squeezePng } from './render.mjs';
import { motions, holds } from './motions.mjs';
import { poseAt, sceneSvg } from './scene.mjs';
import { categories, exercises, figureCategories, muscleGroups } from './catalogue.mjs';
import { seedDataSource } from './seedSource.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const media = join(root, 'server/media');
/**
 * The same 4:3 shape as the 320 x 240 stage, at 1.5 times its size.
 */
const PICTURE = { width: 480, height: 360 };
const VIDEO = { fps: 15, seconds: 3 };

/**
 * Paths are relative to the media folder and serve twice: as the place each file is written and as
 * the value stored in the seed data. Building both here keeps them identical.
 */
const paths = {
  category: (slug) => `catalogue/categories/${slug}.png`,
  exercise: (slug) => `catalogue/exercises/${slug}.png`,
  video: (slug) => `catalogue/videos/${slug}.mp4`,
  figureCategory: (slug) => `maxfigure/categories/${slug}.png`,
  figure: (slug) => `maxfigure/${slug}.png`,
};

const motionOf = (name) => {
  const motion = motions[name];
  if (!motion) throw new Error(`unknown movement ${name}`);
  return motion;
};
const tintOf = (slug) => categories.find((c) => c.slug === slug).tint;
/**
 * The `??` lets a `cover` of 0 count as a real choice; `||` would replace it with the last frame.
 */
const keyPose = (motion) => motion.frames[motion.cover ?? motion.frames.length - 1];

async function picture(renderer, file, motion, options) {
  const target = join(media, file);
  // The await matters: `squeezePng` works on the file that this call writes.
  await renderer.svgToPng(
    sceneSvg(motion, keyPose(motion), { ...PICTURE, ...options }),
    PICTURE.width,
    PICTURE.height,
    target,
  );
  squeezePng(target, { colors: 64 });
}

/**
 * Draws the frames as numbered PNGs in a fresh temporary folder, has ffmpeg join them into one
 * clip, then removes the folder.
 */
async function video(renderer, file, motionName, title, tint) {
  const motion = motionOf(motionName);
  const frames = mkdtempSync(join(tmpdir(), 'strivana-frames-'));
  const count = VIDEO.fps * VIDEO.seconds;
  const hold = holds.has(motionName);
  // A movement is shown twice in a clip and a hold once, so a hold's progress bar fills over a
  // single cycle.
  const loops = hold ? 1 : 2;
  for (let i = 0; i < count; i++) {
    // The phase runs from 0 up to but not including 1, so the looping clip does not show its first
    // pose twice. With 45 frames and two loops, frame 23 has phase 46/45 % 1, about 0.022, early
    // in the second repetition.
    const phase = ((i / count) * loops) % 1;
    const svg = sceneSvg(motion, poseAt(motion, phase), { tint, title, progress: hold ? (i + 1) / count : undefined });
    // The three-digit padding has to match the `%03d` pattern given to ffmpeg.
    await renderer.svgToPng(svg, 320, 240, join(frames, `${String(i).padStart(3, '0')}.png`));
  }
  const target = join(media, file);
  mkdirSync(join(target, '..'), { recursive: true });
  // The call blocks and throws if ffmpeg fails. The keyframe interval equals the frame count,
  // `+faststart` puts the index at the front so playback can begin before the whole file has
  // arrived, and `-an` leaves out audio.
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-framerate',
    String(VIDEO.fps),
    '-i',
    join(frames, '%03d.png'),
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-level',
    '3.0',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '26',
    '-preset',
    'veryslow',
    '-g',
    String(count),
    '-movflags',
    '+faststart',
    '-map_metadata',
    '-1',
    '-an',
    target,
  ]);
  rmSync(frames, { recursive: true, force: true });
}

// Both output folders are emptied first so that files of renamed or removed entries do not linger;
// anything else under media stays.
rmSync(join(media, 'catalogue'), { recursive: true, force: true });
rmSync(join(media, 'maxfigure'), { recursive: true, force: true });

const renderer = await openRenderer();
for (const category of categories) {
  await picture(renderer, paths.category(category.slug), motionOf(category.motion), {
    tint: category.tint,
    bold: true,
  });
}
for (const exercise of exercises) {
  const tint = tintOf(exercise.category);
  await picture(renderer, paths.exercise(exercise.slug), motionOf(exercise.motion), { tint });
  await video(renderer, paths.video(exercise.slug), exercise.motion, exercise.title, tint);
  process.stdout.write('.');
}
for (const group of figureCategories) {
  // The group's cover shows its last figure, so the order in the catalogue decides the picture and
  // a group needs at least one figure.
  const hardest = group.figures[group.figures.length - 1];
  await picture(renderer, paths.figureCategory(group.slug), motionOf(hardest.motion), { tint: group.tint, bold: true });
  for (const figure of group.figures) {
    await picture(renderer, paths.figure(figure.slug), motionOf(figure.motion), { tint: group.tint });
  }
}
await renderer.close();

/**
 * Exercises name their category by title here, although the catalogue links them by slug; slugs
 * survive only inside the file paths.
 */
const seed = {
  muscleGroups,
  categories: categories.map((c) => ({ title: c.title, image: paths.category(c.slug) })),
  exercises: exercises.map((e) => ({
    category: categories.find((c) => c.slug === e.category).title,
    title: e.title,
    image: paths.exercise(e.slug),
    video: paths.video(e.slug),
    level: e.level,
    muscleGroup: e.muscleGroup,
    instructions: e.instructions,
  })),
  figureCategories: figureCategories.map((g) => ({
    title: g.title,
    image: paths.figureCategory(g.slug),
    figures: g.figures.map((f) => ({ name: f.name, photo: paths.figure(f.slug), description: f.description })),
  })),
};
writeFileSync(join(root, 'server/src/db/seedData.ts'), seedDataSource(seed));
console.log(
  `\n${exercises.length} exercises, ${categories.length} categories, ${figureCategories.length} figure groups`,
);
