/**
 * Removes markup from an exercise description: every stretch that starts with "<" (optionally
 * "</"), holds one or more characters other than ">", and ends with ">" or the end of the text.
 * Entities and line breaks are kept as written; an unclosed "<" cuts the rest of the text.
 */
export function stripMarkup(description: string | null | undefined): string {
  if (!description) return '';
  return description.replace(/<\/?[^>]+(>|$)/g, '');
}
