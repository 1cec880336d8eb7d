// The colours a person sees on the page, read from the browser's computed styles, for the
// journeys about the two palettes.
import type { Locator, Page } from '@playwright/test';
import { darkPalette, lightPalette, type Palette } from '../../client/src/widgets/palettes';

export type SchemeName = 'light' | 'dark';
export const drawnPalettes: Record<SchemeName, Palette> = { light: lightPalette, dark: darkPalette };

/** '#RRGGBB' of a CSS colour in hex or rgb() form; a translucent colour keeps its alpha as '#RRGGBBAA'. */
export function hex(colour: string): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  if (short)
    return `#${short
      .slice(1)
      .map((digit) => digit + digit)
      .join('')}`.toUpperCase();
  if (/^#[0-9a-f]{6}$/i.test(colour)) return colour.toUpperCase();
  const parts = /^rgba?\(([^)]+)\)$/.exec(colour.trim());
  if (!parts) throw new Error(`not a colour: ${colour}`);
  const [r = 0, g = 0, b = 0, a = 1] = parts[1]!
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  const two = (value: number) => Math.round(value).toString(16).padStart(2, '0');
  const opaque = `#${two(r)}${two(g)}${two(b)}`.toUpperCase();
  return a >= 1 ? opaque : `${opaque}${two(a * 255)}`.toUpperCase();
}

/**
 * The surface seen behind an element: its own background and those of its ancestors, the
 * translucent ones blended over the first opaque one below them (the page's white if none).
 */
export async function surfaceBehind(locator: Locator): Promise<string> {
  const rgb = await locator.evaluate((element) => {
    const layers: number[][] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const parts = /rgba?\(([^)]+)\)/.exec(getComputedStyle(node).backgroundColor);
      if (!parts) continue;
      const [r = 0, g = 0, b = 0, a = 1] = parts[1]!
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      if (a === 0) continue;
      layers.push([r, g, b, a]);
      if (a >= 1) break;
    }
    let seen = [255, 255, 255];
    for (const [r = 0, g = 0, b = 0, a = 1] of layers.reverse()) {
      seen = [r * a + seen[0]! * (1 - a), g * a + seen[1]! * (1 - a), b * a + seen[2]! * (1 - a)];
    }
    return `rgb(${seen.join(', ')})`;
  });
  return hex(rgb);
}

/** The colour an element's text is drawn in. */
export async function textColour(locator: Locator): Promise<string> {
  return hex(await locator.evaluate((element) => getComputedStyle(element).color));
}

/**
 * The elements of the screen shown (not those inert beneath it) whose own background is one of
 * these colours and covers at least `minArea` px² of the window: what a person sees as a card,
 * a sheet or a ground in that colour. Each is named by its tag, size and first words.
 */
export async function surfacesIn(page: Page, colours: string[], minArea: number): Promise<string[]> {
  const wanted = colours.map((colour) => hex(colour));
  const found = await page.evaluate(
    ({ minArea }) => {
      const seen: { background: string; label: string }[] = [];
      for (const element of Array.from(document.body.querySelectorAll('*'))) {
        if (element.closest('[inert], [aria-hidden="true"]')) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
        const box = element.getBoundingClientRect();
        const width = Math.min(box.right, window.innerWidth) - Math.max(box.left, 0);
        const height = Math.min(box.bottom, window.innerHeight) - Math.max(box.top, 0);
        if (width <= 0 || height <= 0 || width * height < minArea) continue;
        const words = (element.textContent ?? '').trim().slice(0, 40);
        seen.push({
          background: style.backgroundColor,
          label: `${element.tagName.toLowerCase()} ${Math.round(width)}×${Math.round(height)} "${words}"`,
        });
      }
      return seen;
    },
    { minArea },
  );
  return found
    .filter(({ background }) => /^rgb\(/.test(background) && wanted.includes(hex(background)))
    .map(({ background, label }) => `${hex(background)} ${label}`);
}
