// The app's pictograms (the tab bar's, the log-in fields') are pictures in navy and sky blue,
// drawn for white surfaces. On the dark palette's surfaces the navy would vanish, so there they
// are drawn in one light colour; on the light surfaces they keep their two colours.
import { useScheme, usePalette } from './useTheme';

/** The `tintColor` for a two-coloured pictogram on `card` or `background`: none in light. */
export function usePictogramTint(): string | undefined {
  const palette = usePalette();
  return useScheme() === 'dark' ? palette.heading : undefined;
}
