// The lists' search: a typed text matches a record when each of its words is found in one of the
// record's shown fields, whatever the case and the accents ("developpe" finds "Développé").

/** Lower case, accents taken off: the form both sides are compared in. */
export function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** The words of a search text; none for a blank one. */
export function searchWords(query: string): string[] {
  return folded(query)
    .split(/\s+/u)
    .filter((word) => word.length > 0);
}

/** Whether every word of the query is in one of the fields (a blank query matches everything). */
export function matchesSearch(query: string, fields: readonly (string | null | undefined)[]): boolean {
  const words = searchWords(query);
  if (words.length === 0) return true;
  const haystack = folded(fields.filter((field): field is string => typeof field === 'string').join(' '));
  return words.every((word) => haystack.includes(word));
}

/** The records of a list that match the query, in their order. */
export function searched<T>(
  items: readonly T[],
  query: string,
  fieldsOf: (item: T) => (string | null | undefined)[],
): T[] {
  return searchWords(query).length === 0 ? [...items] : items.filter((item) => matchesSearch(query, fieldsOf(item)));
}
