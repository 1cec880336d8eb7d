import { badRequest } from './jsonErrors.js';

/**
 * Weeks as the athlete lives them: Monday to Sunday on the calendar of the athlete's own time
 * zone. The app sends its IANA zone ("Europe/Paris"), and each instant gets the local date that
 * zone gave it at that moment, so weeks on either side of a change of summer time are counted
 * with their own offsets. An app that sends only minutes east of UTC (older builds) gets that one
 * offset for every instant. Dates are "YYYY-MM-DD" texts of that local calendar.
 */
const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** The local calendar of one request: the date of an instant, and the instant a date begins. */
export type LocalCalendar = {
  dateOf(instant: string | number): string;
  /** "YYYY-MM-DD HH:MM:SS" on the local clock, as spreadsheets read a date and time. */
  dateTimeOf(instant: string | number): string;
  /** The UTC instant (ISO text) at which a local date begins. */
  startOf(date: string): string;
};

export function readOffset(value: unknown): number {
  if (value === undefined || value === '') return 0;
  const offset = Number(value);
  if (!Number.isInteger(offset) || Math.abs(offset) > 14 * 60) {
    throw badRequest('Paramètre invalide : offset doit être un décalage horaire en minutes (entre -840 et 840).');
  }
  return offset;
}

/**
 * Days since 1970-01-01 of a "YYYY-MM-DD" date, from its digits: the summary does date arithmetic
 * on every workout of its weeks and every week of a streak, and parsing the text as a date costs
 * about ten times as much.
 */
export function dayNumber(date: string): number {
  const year = Number(date.slice(0, 4));
  const days = Date.UTC(year, Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10))) / DAY_MS;
  // Date.UTC reads the years 0 to 99 as 1900 to 1999; a text date never means those.
  return year < 100 ? Date.parse(`${date}T00:00:00Z`) / DAY_MS : days;
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The "YYYY-MM-DD" date of a day number: the civil calendar from days, in integers. */
export function dateOfDay(days: number): string {
  const shifted = days + 719468;
  const era = Math.floor(shifted / 146097);
  const dayOfEra = shifted - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  // Outside four-digit years the ISO text has a sign and six digits.
  if (year < 0 || year > 9999) return new Date(days * DAY_MS).toISOString().slice(0, 10);
  return `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}`;
}

export function localDate(instant: string | number, offset: number): string {
  const ms = typeof instant === 'number' ? instant : Date.parse(instant);
  return dateOfDay(Math.floor((ms + offset * MINUTE_MS) / DAY_MS));
}

/** The UTC instant at which a local date begins. */
export function instantOf(date: string, offset: number): string {
  return new Date(dayNumber(date) * DAY_MS - offset * MINUTE_MS).toISOString();
}

const msOf = (instant: string | number) => (typeof instant === 'number' ? instant : Date.parse(instant));
const dateTimeText = (wallMs: number) => new Date(wallMs).toISOString().slice(0, 19).replace('T', ' ');

const fixedOffset = (offset: number): LocalCalendar => ({
  dateOf: (instant) => localDate(instant, offset),
  dateTimeOf: (instant) => dateTimeText(msOf(instant) + offset * MINUTE_MS),
  startOf: (date) => instantOf(date, offset),
});

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The zone's formatter, or null for a name the runtime does not know. */
function formatterOf(zone: string): Intl.DateTimeFormat | null {
  const known = formatters.get(zone);
  if (known) return known;
  try {
    const made = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    // A handful of zones is all one server ever sees; the cap keeps odd input from growing it.
    if (formatters.size < 1000) formatters.set(zone, made);
    return made;
  } catch {
    return null;
  }
}

/** The wall-clock time the zone shows at an instant, as if it were UTC, in ms. */
function wallClock(format: Intl.DateTimeFormat, ms: number): number {
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(ms)) if (part.type !== 'literal') parts[part.type] = Number(part.value);
  const year = parts.year ?? 1970;
  return Date.UTC(year, (parts.month ?? 1) - 1, parts.day ?? 1, parts.hour ?? 0, parts.minute ?? 0, parts.second ?? 0);
}

function zoneCalendar(format: Intl.DateTimeFormat): LocalCalendar {
  return {
    dateOf: (instant) => dateOfDay(Math.floor(wallClock(format, msOf(instant)) / DAY_MS)),
    dateTimeOf: (instant) => dateTimeText(wallClock(format, msOf(instant))),
    startOf: (date) => {
      // Local midnight: the instant whose wall clock reads the date at 00:00, found from the
      // offset in force there (twice, for a change of offset between the guess and the answer).
      const midnight = dayNumber(date) * DAY_MS;
      let guess = midnight;
      for (let i = 0; i < 2; i++) guess = midnight - (wallClock(format, guess) - guess);
      return new Date(guess).toISOString();
    },
  };
}

/**
 * The calendar a request asks for: `zone` (an IANA name) first, else `offset` (minutes east of
 * UTC), else UTC. A zone the server does not know is refused.
 */
export function readCalendar(query: { zone?: unknown; offset?: unknown }): LocalCalendar {
  const zone = query.zone;
  if (zone !== undefined && zone !== '') {
    const format = typeof zone === 'string' && zone.length <= 64 ? formatterOf(zone) : null;
    if (!format) throw badRequest('Paramètre invalide : zone doit être un fuseau horaire (par exemple Europe/Paris).');
    return zoneCalendar(format);
  }
  return fixedOffset(readOffset(query.offset));
}

/** 0 for Monday … 6 for Sunday (day 0, 1970-01-01, was a Thursday). */
export function weekDayIndex(date: string): number {
  return (((dayNumber(date) + 3) % 7) + 7) % 7;
}

export function addDays(date: string, days: number): string {
  return dateOfDay(dayNumber(date) + days);
}

export function weekStart(date: string): string {
  return addDays(date, -weekDayIndex(date));
}

// Routines keep their week day as the name the user saw when planning it, in French or English.
const DAY_NAMES = [
  ['lundi', 'monday'],
  ['mardi', 'tuesday'],
  ['mercredi', 'wednesday'],
  ['jeudi', 'thursday'],
  ['vendredi', 'friday'],
  ['samedi', 'saturday'],
  ['dimanche', 'sunday'],
];

/** The week-day index of a routine's planned day, or -1 for a name it does not know. */
export function plannedDayIndex(name: string): number {
  const key = name.trim().toLowerCase();
  return DAY_NAMES.findIndex((names) => names.includes(key));
}

/**
 * Consecutive weeks with at least one workout, counted back from this week; a week still under way
 * without one does not break the streak, which then counts from last week.
 */
export function streakOfWeeks(trainedWeeks: Set<string>, thisWeek: string): number {
  let week = trainedWeeks.has(thisWeek) ? thisWeek : addDays(thisWeek, -7);
  let streak = 0;
  while (trainedWeeks.has(week)) {
    streak += 1;
    week = addDays(week, -7);
  }
  return streak;
}
