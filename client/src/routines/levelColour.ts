/** The level badge's colour: orange for "Intermediate", red for "Advanced", blue otherwise. */
export function levelColour(levelTitle: string): string {
  if (levelTitle === 'Intermediate') return '#FF8C00';
  if (levelTitle === 'Advanced') return '#F43910';
  return '#0000FF';
}
