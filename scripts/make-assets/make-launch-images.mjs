// Remakes the phones' launch pictures into client/assets/launch/: the Android adaptive icon's
// foreground and monochrome layers and the splash screen's mark. They are read only by the native
// build (app.config.ts), never bundled into the app. Run: node scripts/make-assets/make-launch-images.mjs
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { openRenderer, squeezePng } from './render.mjs';
import { launchPictures } from './pictures.mjs';

const outDir = fileURLToPath(new URL('../../client/assets/launch', import.meta.url));
mkdirSync(outDir, { recursive: true });

const renderer = await openRenderer();
for (const [name, draw] of Object.entries(launchPictures)) {
  const { w, h, svg, colors } = draw();
  const file = join(outDir, `${name}.png`);
  await renderer.svgToPng(svg, w, h, file);
  squeezePng(file, { colors });
}
await renderer.close();
console.log(`${Object.keys(launchPictures).length} launch pictures written to ${outDir}`);
