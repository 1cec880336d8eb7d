/**
 * Numbers of the routine records travel as text. A whole decimal number with blanks around it
 * reads as that number ("8 " is 8); anything else, the empty text included, reads as 0.
 */
export function readCount(text: string | undefined | null): number {
  const trimmed = (text ?? '').trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** Rests shorter than a second are never meant: they give the default 10-second rest. */
export const DefaultRestSeconds = 10;

export function readRestSeconds(text: string | number | undefined | null): number {
  const seconds = typeof text === 'number' ? Math.floor(text) : readCount(text);
  return seconds > 0 ? seconds : DefaultRestSeconds;
}
