import { colors } from '@/widgets/theme';
/** The level badge's colour: orange for "Intermediate", red for "Advanced", blue otherwise. */
export function levelColour(levelTitle: string): string {
  if (levelTitle === 'Intermediate') return colors.levelIntermediate;
  if (levelTitle === 'Advanced') return colors.levelAdvanced;
  return colors.levelBeginner;
}
