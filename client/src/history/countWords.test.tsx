/*
 * Checks that counts agree with their nouns in French, first through counted itself, then in the
 * labels that two history cards expose to screen readers. The builders below supply just enough
 * data to put one chosen count on both cards.
 */
import { render, screen } from '@testing-library/react-native';
import type { HistorySummary, WeekTotals } from '@/api/trainingLog';
import { counted } from '@/shell/i18n';
import { WeekPlanCard } from './WeekPlanCard';
import { WeeklyTotalsCard } from './WeeklyTotalsCard';

/**
 * Only the last week has workouts, so the twelve-week total equals the count passed in.
 */
const weeks = (current: number): WeekTotals[] =>
  Array.from({ length: 12 }, (_, i) => ({
    start: `2026-10-${String(i + 5).padStart(2, '0')}`,
    workouts: i === 11 ? current : 0,
    seconds: current * 60,
    sets: 0,
  }));

const summary = (workouts: number): HistorySummary => ({
  today: '2026-12-24',
  week: {
    start: '2026-12-21',
    days: ['21', '22', '23', '24', '25', '26', '27'].map((d) => ({ date: `2026-12-${d}`, planned: [], done: [] })),
    plannedCount: 0,
    plannedDone: 0,
    workouts,
  },
  streakWeeks: 1,
  totalWorkouts: workouts,
  weeks: weeks(workouts),
});

// Zero takes the singular in French, unlike English, so the plural starts at 2.
describe('counts in the history read as French writes them', () => {
  it.each([
    [0, 'séance', 'tentative'],
    [1, 'séance', 'tentative'],
    [2, 'séances', 'tentatives'],
    [12, 'séances', 'tentatives'],
  ])('%i takes "%s"', (n, session, attempt) => {
    expect(counted(n, 'session', 'sessions')).toBe(`${n} ${session}`);
    expect(counted(n, 'attempt', 'attempts')).toBe(`${n} ${attempt}`);
  });

  // The anchors matter: "^1" also rejects a longer number such as 11.
  it('says one session, not "1 séances", this week and over twelve weeks', () => {
    render(<WeekPlanCard summary={summary(1)} />);
    expect(screen.getByLabelText(/· 1 séance cette semaine$/)).toBeTruthy();
    render(<WeeklyTotalsCard weeks={weeks(1)} />);
    expect(screen.getByLabelText(/^1 séance en 12 semaines,/)).toBeTruthy();
  });
});
