import { usePalette, useScheme } from './useTheme';

/**
 * The tint of the packaged line icons. They are drawn in navy with sky-blue touches for light
 * surfaces, so the light palette shows them as drawn; on the dark palette's surfaces the navy
 * would vanish, so there they are tinted whole in the heading colour.
 */
export function useLineIconTint(): string | undefined {
  const palette = usePalette();
  return useScheme() === 'dark' ? palette.heading : undefined;
}
