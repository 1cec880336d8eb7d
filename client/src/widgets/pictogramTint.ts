// Most of the app's pictograms (the tab bar's, the log-in form's lock) are pictures in navy
// strokes and sky-blue fills, drawn for white surfaces. On the dark palette's surfaces the navy
// would vanish, so there they are drawn in one light colour; on the light surfaces they keep
// their two colours. Pictures of another kind (a filled blue box with a white tick) need no tint.
import { useScheme, usePalette } from './useTheme';

/** The `tintColor` for a two-coloured pictogram on `card` or `background`: none in light. */
export function usePictogramTint(): string | undefined {
  const palette = usePalette();
  return useScheme() === 'dark' ? palette.heading : undefined;
}
