import { ApiError, emptyField, invalid } from './answers.js';

/** One uploaded file part, read whole into memory (sizes are capped by the multipart limits). */
export type FilePart = { field: string; filename: string; mimetype: string; data: Buffer };

/**
 * The named text parts of a request body and of its query, plus its file parts in order. A
 * route's form is typed by its exchange's field names, so a misspelt name does not compile.
 */
export class Form<Name extends string = string> {
  constructor(
    private readonly texts: Map<string, string>,
    readonly files: FilePart[],
  ) {
    // PostgreSQL's text cannot hold NUL, and no field of a real form carries one: refused here
    // for every exchange, before any query, on either database.
    for (const [name, value] of texts) {
      if (value.includes('\0')) throw invalid(`Caractère nul refusé : ${name}`);
    }
  }

  static empty(): Form {
    return new Form(new Map(), []);
  }

  has(name: Name): boolean {
    return this.texts.has(name);
  }

  /** The raw value, or undefined when the part is absent. */
  raw(name: Name): string | undefined {
    return this.texts.get(name);
  }

  /** A value that must be present and non-empty (surrounding spaces do not count as content). */
  required(name: Name, missing: () => ApiError = emptyField): string {
    const value = this.texts.get(name);
    if (value === undefined || value.trim() === '') throw missing();
    return value;
  }

  /** A value that may be absent or empty; absent reads as empty text. */
  optional(name: Name): string {
    return this.texts.get(name) ?? '';
  }

  filesNamed(test: (field: string) => boolean): FilePart[] {
    return this.files.filter((file) => test(file.field));
  }
}

const MAX_ID = 2_147_483_647;

/** Identifiers are decimal digits that fit the databases' integer columns. */
export function parseId(value: string, field: string): number {
  const trimmed = value.trim();
  if (!/^\d{1,10}$/.test(trimmed) || Number(trimmed) > MAX_ID) {
    throw invalid(`Identifiant invalide : ${field}`);
  }
  return Number(trimmed);
}

export function requiredId<Name extends string>(form: Form<Name>, field: Name): number {
  return parseId(form.required(field), field);
}

/** Whole seconds or counts, kept as typed; digits only, and short enough to mean something. */
export function wholeNumberText(value: string, field: string, maxDigits = 6): string {
  if (!new RegExp(`^\\d{1,${maxDigits}}$`).test(value)) {
    throw invalid(`Valeur numérique attendue : ${field}`);
  }
  return value;
}

/** Free text with an upper bound, so a huge value is refused instead of stored. */
export function boundedText(value: string, field: string, maxLength: number): string {
  if (value.length > maxLength) throw invalid(`Texte trop long : ${field} (${maxLength} caractères au plus)`);
  return value;
}
