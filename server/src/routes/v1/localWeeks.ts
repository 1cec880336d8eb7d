import { badRequest } from './jsonErrors.js';

/**
 * Weeks as the athlete lives them: Monday to Sunday in the phone's own time zone, which the app
 * sends as minutes east of UTC. Dates are "YYYY-MM-DD" texts of that local calendar.
 */
const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

export function readOffset(value: unknown): number {
  if (value === undefined || value === '') return 0;
  const offset = Number(value);
  if (!Number.isInteger(offset) || Math.abs(offset) > 14 * 60) {
    throw badRequest('Paramètre invalide : offset doit être un décalage horaire en minutes (entre -840 et 840).');
  }
  return offset;
}

export function localDate(instant: string | number, offset: number): string {
  const ms = typeof instant === 'number' ? instant : Date.parse(instant);
  return new Date(ms + offset * MINUTE_MS).toISOString().slice(0, 10);
}

/** 0 for Monday … 6 for Sunday. */
export function weekDayIndex(date: string): number {
  return (new Date(`${date}T00:00:00Z`).getUTCDay() + 6) % 7;
}

export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

export function weekStart(date: string): string {
  return addDays(date, -weekDayIndex(date));
}

/** The UTC instant at which a local date begins. */
export function instantOf(date: string, offset: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) - offset * MINUTE_MS).toISOString();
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
