import type { Scheme } from '@/widgets/palettes';

/** Phones draw their own controls from the app's styles: nothing to tell. */
export function applyDocumentScheme(_scheme: Scheme): void {}
