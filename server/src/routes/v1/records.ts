/*
 * Checks the JSON bodies of workouts and holds by hand and turns them into typed values, refusing
 * the first bad value it meets with badRequest. A reader narrows the body to a plain object, then
 * draws out the fields through small helpers that test type, length or range and return the value,
 * normalised where spellings can differ. The result is built anew, so fields nobody asks for are
 * left behind. readBatch differs: it checks only the list and its length and leaves the items
 * unread for the caller. No state is kept between calls.
 */
import { badRequest } from './jsonErrors.js';

/** The shapes the app sends; checked by hand so every refusal names its field in French. */
export type WorkoutEntryInput = {
  routexId: string;
  exerciseId: number;
  exerciseName: string;
  timed: boolean;
  reps: number | null;
  seconds: number | null;
  setsPlanned: number;
  setsDone: number;
  lapsDone: number;
};

export type WorkoutInput = {
  id: string;
  routineId: number | null;
  routineName: string;
  levelName: string;
  muscleName: string;
  startedAt: string;
  endedAt: string;
  elapsedSeconds: number;
  elapsedText: string;
  lapsPlanned: number;
  completed: boolean;
  entries: WorkoutEntryInput[];
};

export type HoldAttemptInput = {
  id: string;
  maxfigureId: number;
  figureId: number;
  heldSeconds: number;
  targetSeconds: number;
  at: string;
};

export const MAX_ENTRIES = 100;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Only UTC written with Z passes: an offset such as +02:00 is refused, and a fraction may have one
 * to three digits.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;
const DAY_SECONDS = 24 * 60 * 60;

type Bag = Record<string, unknown>;

/**
 * typeof also gives 'object' for null and for arrays, so both need their own test before the cast
 * to Bag holds.
 */
function object(value: unknown, what: string): Bag {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw badRequest(`${what} doit être un objet JSON.`);
  return value as Bag;
}

/**
 * The length is measured on the text as sent, and that text is returned untrimmed: ' a ' stays ' a
 * ', while '   ' is refused unless allowEmpty is set.
 */
function text(bag: Bag, field: string, max: number, allowEmpty = false): string {
  const value = bag[field];
  if (typeof value !== 'string') throw badRequest(`Champ manquant ou invalide : ${field}.`);
  if (value.length > max) throw badRequest(`Champ trop long : ${field} (${max} caractères au plus).`);
  if (!allowEmpty && value.trim() === '') throw badRequest(`Champ vide : ${field}.`);
  return value;
}

function whole(bag: Bag, field: string, max: number): number {
  const value = bag[field];
  // Number.isInteger turns away NaN, Infinity and 1.5, which typeof alone lets through; 0 and max
  // themselves are accepted.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw badRequest(`Champ invalide : ${field} doit être un nombre entier entre 0 et ${max}.`);
  }
  return value;
}

/**
 * A missing field and an explicit null both give null. Anything else must pass whole, so a 0 stays
 * 0 and is not mistaken for an absent value.
 */
function wholeOrNull(bag: Bag, field: string, max: number): number | null {
  return bag[field] === null || bag[field] === undefined ? null : whole(bag, field, max);
}

/** Identifiers travel as the decimal text the protocol uses. */
function idText(bag: Bag, field: string, optional = false): number | null {
  const value = bag[field];
  // With optional set, an empty text means no identifier, which is also how shapeWorkout writes a
  // null routine.
  if (optional && (value === '' || value === null || value === undefined)) return null;
  // The number 7 and the text '7' both give 7, while 0, 1.5 and -3 are refused. Twelve digits stay
  // well below 2^53, so Number keeps the value exact.
  const textValue = typeof value === 'number' ? String(value) : value;
  if (typeof textValue !== 'string' || !/^\d{1,12}$/.test(textValue) || Number(textValue) < 1) {
    throw badRequest(`Identifiant invalide : ${field}.`);
  }
  return Number(textValue);
}

function uuid(bag: Bag): string {
  const value = bag.id;
  if (typeof value !== 'string' || !UUID.test(value))
    throw badRequest("Champ invalide : id doit être un UUID fait sur l'appareil.");
  // Lower case makes two spellings of one UUID equal as text.
  return value.toLowerCase();
}

/**
 * Gives 2024-05-01T10:00:00Z back as 2024-05-01T10:00:00.000Z. With mixed spellings, 10:00:00.500Z
 * would sort before 10:00:00Z, because '.' comes before 'Z'.
 */
function instant(bag: Bag, field: string): string {
  const value = bag[field];
  // The pattern checks the shape alone; Date.parse catches a value such as month 13, which has the
  // shape but names no instant.
  if (typeof value !== 'string' || !ISO_INSTANT.test(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest(`Champ invalide : ${field} doit être un instant ISO 8601 en UTC.`);
  }
  // One spelling for every stored instant, so they sort as text on every database.
  return new Date(value).toISOString();
}

function bool(bag: Bag, field: string): boolean {
  if (typeof bag[field] !== 'boolean') throw badRequest(`Champ invalide : ${field} doit valoir true ou false.`);
  return bag[field] as boolean;
}

/** An instant after the request's own clock plus a day cannot come from a real device. */
function notInFuture(value: string, field: string): void {
  if (Date.parse(value) > Date.now() + DAY_SECONDS * 1000)
    throw badRequest(`Champ invalide : ${field} est dans le futur.`);
}

/**
 * The index only serves to name the entry in a refusal, as in entries[3]. The ! after idText holds
 * because, without optional, it returns a number or throws.
 */
function readEntry(value: unknown, index: number): WorkoutEntryInput {
  const bag = object(value, `entries[${index}]`);
  const timed = bool(bag, 'timed');
  return {
    routexId: text(bag, 'routexId', 32, true),
    exerciseId: idText(bag, 'exerciseId')!,
    exerciseName: text(bag, 'exerciseName', 200),
    timed,
    reps: wholeOrNull(bag, 'reps', 100000),
    seconds: wholeOrNull(bag, 'seconds', DAY_SECONDS),
    setsPlanned: whole(bag, 'setsPlanned', 1000),
    setsDone: whole(bag, 'setsDone', 100000),
    lapsDone: whole(bag, 'lapsDone', 1000),
  };
}

export function readWorkout(value: unknown): WorkoutInput {
  const bag = object(value, 'La séance');
  const startedAt = instant(bag, 'startedAt');
  const endedAt = instant(bag, 'endedAt');
  // Both texts come from instant in one spelling, so comparing them as text compares the times;
  // equal instants pass. Since startedAt cannot be later than endedAt, testing endedAt against the
  // clock bounds both.
  if (endedAt < startedAt) throw badRequest('Champ invalide : endedAt précède startedAt.');
  notInFuture(endedAt, 'endedAt');
  const entries = bag.entries;
  if (!Array.isArray(entries)) throw badRequest('Champ manquant ou invalide : entries doit être une liste.');
  if (entries.length > MAX_ENTRIES) throw badRequest(`Trop d'exercices dans la séance (${MAX_ENTRIES} au plus).`);
  return {
    id: uuid(bag),
    routineId: idText(bag, 'routineId', true),
    routineName: text(bag, 'routineName', 200, true),
    levelName: text(bag, 'levelName', 100, true),
    muscleName: text(bag, 'muscleName', 100, true),
    startedAt,
    endedAt,
    elapsedSeconds: whole(bag, 'elapsedSeconds', 7 * DAY_SECONDS),
    elapsedText: text(bag, 'elapsedText', 32),
    lapsPlanned: whole(bag, 'lapsPlanned', 1000),
    completed: bool(bag, 'completed'),
    entries: entries.map(readEntry),
  };
}

export function readHoldAttempt(value: unknown): HoldAttemptInput {
  const bag = object(value, 'La tenue');
  const at = instant(bag, 'at');
  notInFuture(at, 'at');
  return {
    id: uuid(bag),
    maxfigureId: idText(bag, 'maxfigureId')!,
    figureId: idText(bag, 'figureId')!,
    heldSeconds: whole(bag, 'heldSeconds', DAY_SECONDS),
    targetSeconds: whole(bag, 'targetSeconds', DAY_SECONDS),
    at,
  };
}

/** The list of a batch body, bounded so one request stays one database pass. */
export function readBatch(body: unknown, field: string, max: number): unknown[] {
  const bag = object(body, 'Le corps');
  const list = bag[field];
  if (!Array.isArray(list)) throw badRequest(`Champ manquant ou invalide : ${field} doit être une liste.`);
  // A list over max is refused whole, not cut short; an empty list passes.
  if (list.length > max) throw badRequest(`Trop d'éléments dans ${field} (${max} au plus par envoi).`);
  return list;
}
