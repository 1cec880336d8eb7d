import type { Palette } from '@/widgets/palettes';

/** The level badge's colour: orange for "Intermediate", red for "Advanced", blue otherwise. */
export function levelColour(levelTitle: string, palette: Palette): string {
  if (levelTitle === 'Intermediate') return palette.levelIntermediate;
  if (levelTitle === 'Advanced') return palette.levelAdvanced;
  return palette.levelBeginner;
}
