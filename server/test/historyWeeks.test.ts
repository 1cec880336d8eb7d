/*
 * Checks how instants become local dates and weeks, first through the calendar and date functions
 * alone, then through the history summary of a running server. The first half compares them with
 * fixed instants and with the runtime's own Date. The second half places workouts at Paris
 * wall-clock times, posts them as a batch and reads the summary back. One server serves the whole
 * run, so each summary test registers its own user to keep the counts apart. Paris offsets are
 * read from Intl here, so a mistake in the tested zone code cannot hide in the expected values.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as localWeeks from '../src/routes/v1/localWeeks.js';
import { readCalendar } from '../src/routes/v1/localWeeks.js';
import { ApiClient, newUser, type Answer } from './support/client.js';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const DAY = 24 * 3600 * 1000;
const PARIS = 'Europe/Paris';

/**
 * Without a body, neither a body nor a content type is sent, so a GET stays a plain GET.
 */
const json = (client: ApiClient, method: string, url: string, body?: unknown): Promise<Answer> =>
  client.request(method, `/api/v1${url}`, {
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
  });

describe('the calendar of a time zone', () => {
  // The other rows sit close to a boundary too. New York left summer time on 1 November 2026, so
  // 04:30Z on the 2nd is 23:30 on the 1st; the summer offset would give 00:30 on the 2nd. Auckland
  // is 13 hours ahead in December, which carries 11:30Z into the new year.
  it.each([
    // Monday 00:30 in Paris, in summer time then in winter time: both on the Monday.
    [PARIS, '2026-10-18T22:30:00Z', '2026-10-19'],
    [PARIS, '2026-10-25T23:30:00Z', '2026-10-26'],
    [PARIS, '2026-03-29T00:30:00Z', '2026-03-29'],
    ['America/New_York', '2026-11-02T04:30:00Z', '2026-11-01'],
    ['Pacific/Auckland', '2026-12-31T11:30:00Z', '2027-01-01'],
  ])('gives %s at %s the date %s', (zone, instant, date) => {
    expect(readCalendar({ zone }).dateOf(instant)).toBe(date);
  });

  // A date must start at the offset in force at its own midnight, not at noon or today. Paris
  // begins 25 October at +2, hence 22:00Z the day before, and 26 October at +1, hence 23:00Z.
  // Kolkata's +5:30 covers an offset that is not a whole hour.
  it.each([
    [PARIS, '2026-10-25', '2026-10-24T22:00:00.000Z'], // the day of the change begins in summer time
    [PARIS, '2026-10-26', '2026-10-25T23:00:00.000Z'],
    [PARIS, '2026-03-29', '2026-03-28T23:00:00.000Z'],
    [PARIS, '2026-03-30', '2026-03-29T22:00:00.000Z'],
    ['America/New_York', '2026-11-01', '2026-11-01T04:00:00.000Z'],
    ['Asia/Kolkata', '2026-06-01', '2026-05-31T18:30:00.000Z'],
  ])('starts %s %s at %s', (zone, date, instant) => {
    expect(readCalendar({ zone }).startOf(date)).toBe(instant);
  });

  it('falls back to a fixed offset without a zone, and refuses a zone it does not know', () => {
    // The offset is a text of minutes east of UTC: 23:30Z plus 120 minutes is 01:30 on the 26th.
    // With neither zone nor offset the date is that of UTC.
    expect(readCalendar({ offset: '120' }).dateOf('2026-10-25T23:30:00Z')).toBe('2026-10-26');
    expect(readCalendar({}).dateOf('2026-10-25T23:30:00Z')).toBe('2026-10-25');
    // An unknown name, an overlong one and a value that is not text must each throw an error that
    // mentions the zone.
    for (const zone of ['Mars/Olympus', 'x'.repeat(200), 42]) expect(() => readCalendar({ zone })).toThrow(/zone/);
  });
});

describe('the date arithmetic of weeks', () => {
  // The runtime's own Date is the reference: every day of two centuries around ours (leap days,
  // the century years 1900 and 2100 that have none, 2000 that has one), moved by days and weeks.
  const referenceAdd = (date: string, days: number) =>
    new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY).toISOString().slice(0, 10);
  // getUTCDay counts from Sunday as 0, while weeks here begin on Monday: Monday becomes (1 + 6) %
  // 7 = 0 and Sunday (0 + 6) % 7 = 6.
  const referenceWeekDay = (date: string) => (new Date(`${date}T00:00:00Z`).getUTCDay() + 6) % 7;

  it('agrees with the runtime on every day from 1890 to 2110', () => {
    // Mismatches are gathered instead of asserted one by one: over 80,000 days are walked, and the
    // final check shows at most ten.
    const wrong: string[] = [];
    for (let ms = Date.UTC(1890, 0, 1); ms < Date.UTC(2110, 0, 1); ms += DAY) {
      const date = new Date(ms).toISOString().slice(0, 10);
      for (const days of [1, -1, 7, -7, -77, 366])
        if (localWeeks.addDays(date, days) !== referenceAdd(date, days)) wrong.push(`${date} ${days}`);
      if (localWeeks.weekDayIndex(date) !== referenceWeekDay(date)) wrong.push(`${date} week day`);
      if (localWeeks.weekStart(date) !== referenceAdd(date, -referenceWeekDay(date))) wrong.push(`${date} week start`);
    }
    expect(wrong.slice(0, 10)).toEqual([]);
  });

  // The year 100 is no leap year, so the day before 1 March is 28 February. Years below 100 are a
  // trap of their own, because Date.UTC reads 0 to 99 as 1900 to 1999.
  it.each([
    ['0100-03-01', -1, '0100-02-28'],
    ['0099-12-31', 1, '0100-01-01'],
    ['0001-01-01', 0, '0001-01-01'],
    ['9999-12-31', 0, '9999-12-31'],
  ])('keeps four-digit years at their edges: %s + %i days is %s', (date, days, expected) => {
    expect(localWeeks.addDays(date, days)).toBe(expected);
    // The reference is held to the same table, so the long comparison above does not rest on an
    // untested helper.
    expect(referenceAdd(date, days)).toBe(expected);
  });

  it('gives the local date and the start of a date on a fixed offset as before', () => {
    // These are offsets of +14 and -12 hours. 10:00Z plus 14 hours is exactly midnight, which
    // already belongs to the new date, while 11:59:59Z less 12 hours is still one second short of
    // it.
    const east = readCalendar({ offset: '840' });
    const west = readCalendar({ offset: '-720' });
    expect(east.dateOf('2026-12-31T10:00:00Z')).toBe('2027-01-01');
    expect(west.dateOf('2026-01-01T11:59:59Z')).toBe('2025-12-31');
    expect(east.startOf('2027-01-01')).toBe('2026-12-31T10:00:00.000Z');
    expect(west.startOf('2024-02-29')).toBe('2024-02-29T12:00:00.000Z');
    // This instant is negative, one minute before the epoch: the day must be rounded down, as
    // rounding towards zero would give 1 January 1970.
    expect(readCalendar({}).dateOf(Date.UTC(1969, 11, 31, 23, 59))).toBe('1969-12-31');
  });
});

/** Minutes east of UTC that Paris keeps at an instant, read from the runtime's own zone data. */
function parisOffset(ms: number): number {
  // The h23 cycle makes midnight hour 0 and not 24. Separators also come out as parts and turn
  // into NaN, which does no harm because only the five named parts are read.
  const parts: Record<string, number> = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: PARIS,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    })
      .formatToParts(ms)
      .map((part) => [part.type, Number(part.value)]),
  );
  const { year = 0, month = 1, day = 1, hour = 0, minute = 0 } = parts;
  // The wall clock is read as if it were UTC, and its distance from the true instant is the
  // offset: 22:30Z on 18 October 2026 shows 00:30 on the 19th, so 120.
  return Math.round((Date.UTC(year, month - 1, day, hour, minute) - ms) / 60000);
}

/** The UTC instant of a Paris wall-clock time ("YYYY-MM-DD", hours, minutes). */
function parisInstant(date: string, hours: number, minutes: number): number {
  const wall = Date.parse(`${date}T00:00:00Z`) + (hours * 60 + minutes) * 60000;
  // The first pass looks up the offset at the wrong instant, the wall time taken as UTC, and the
  // second corrects it near a change. For 01:30 on 25 October 2026 the first finds +1 and gives
  // 00:30Z; the offset there is +2, so the second gives 23:30Z on the 24th.
  let ms = wall - parisOffset(wall) * 60000;
  ms = wall - parisOffset(ms) * 60000;
  return ms;
}

const parisDate = (ms: number) => new Date(ms + parisOffset(ms) * 60000).toISOString().slice(0, 10);
const addDays = (date: string, days: number) =>
  new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY).toISOString().slice(0, 10);

function record(startedMs: number, endedMs: number) {
  return {
    id: randomUUID(),
    routineId: '',
    routineName: 'Lundi matin',
    levelName: '',
    muscleName: '',
    startedAt: new Date(startedMs).toISOString(),
    endedAt: new Date(endedMs).toISOString(),
    elapsedSeconds: Math.round((endedMs - startedMs) / 1000),
    elapsedText: '00:30:00',
    lapsPlanned: 1,
    completed: true,
    entries: [],
  };
}

describe('the history summary in the athlete’s time zone', () => {
  // This Monday in Paris, and the last change of summer time before now.
  const now = Date.now();
  const today = parisDate(now);
  const thisMonday = addDays(today, -((new Date(`${today}T00:00:00Z`).getUTCDay() + 6) % 7));
  const todayOffset = parisOffset(now);
  let changeDaysAgo = 1;
  // Steps back a day at a time until the offset differs from today's; Paris changes twice a year,
  // so the loop ends within months.
  while (parisOffset(now - changeDaysAgo * DAY) === todayOffset) changeDaysAgo += 1;
  const pastOffset = parisOffset(now - changeDaysAgo * DAY);
  const summary = async (client: ApiClient) => {
    const answer = await json(
      client,
      'GET',
      `/history/summary?zone=${encodeURIComponent(PARIS)}&offset=${todayOffset}`,
    );
    expect(answer.status).toBe(200);
    return answer.body;
  };

  it('counts one workout a week on either side of the last change of summer time as an unbroken streak', async () => {
    const { client } = await newUser(server.url, 'Fuseau');
    // One workout in each past week back to two weeks before the change, placed at the edge of
    // its week that today's offset would push into the next one: the Monday at 00:30 when the
    // offset then was larger, the Sunday at 23:30 when it was smaller.
    const weeks = Math.ceil(changeDaysAgo / 7) + 2;
    const workouts = Array.from({ length: weeks }, (_, i) => {
      const monday = addDays(thisMonday, -7 * (i + 1));
      // With winter now and summer then, Monday 00:30 is Sunday 22:30Z, which today's offset would
      // read as Sunday 23:30. With summer now and winter then, Sunday 23:20 is 22:20Z, which it
      // would read as Monday 00:20.
      const start = pastOffset > todayOffset ? parisInstant(monday, 0, 30) : parisInstant(addDays(monday, 6), 23, 20);
      return record(start, start + 10 * 60000);
    });
    const stored = await json(client, 'POST', '/workouts/batch', { workouts });
    expect(stored.body.results.map((r: { outcome: string }) => r.outcome)).toEqual(workouts.map(() => 'stored'));
    const answer = await summary(client);
    // The current week is still empty, and that must not break the streak.
    expect(answer.streakWeeks).toBe(weeks);
    expect(answer.totalWorkouts).toBe(weeks);
    // The twelve weeks of the chart hold one workout each, this week's none.
    const counted = Math.min(weeks, 11);
    // The chart runs from oldest to newest with this week at index 11. Seven past weeks are thus
    // read from slice(4, 11), and beyond eleven the older ones fall off the chart.
    expect(answer.weeks.slice(11 - counted, 11).map((w: { workouts: number }) => w.workouts)).toEqual(
      Array(counted).fill(1),
    );
    expect(answer.week.start).toBe(thisMonday);
  });

  it('puts a workout from Sunday 23:50 to Monday 00:20 on the Sunday it started', async () => {
    const { client } = await newUser(server.url, 'Minuit');
    // Eight days before this Monday is the Sunday that closes the week begun fourteen days before,
    // so that week counts the workout and the following one stays at 0.
    const sunday = addDays(thisMonday, -8);
    const start = parisInstant(sunday, 23, 50);
    await json(client, 'POST', '/workouts/batch', { workouts: [record(start, start + 30 * 60000)] });
    const answer = await summary(client);
    const byWeek = Object.fromEntries(
      answer.weeks.map((w: { start: string; workouts: number }) => [w.start, w.workouts]),
    );
    expect(byWeek[addDays(thisMonday, -14)]).toBe(1);
    expect(byWeek[addDays(thisMonday, -7)]).toBe(0);
  });
});
