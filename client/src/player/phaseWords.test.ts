/*
 * Pins the exact French sentences announced during a workout, and which seconds of a countdown are
 * spoken. The functions are pure, so the cases need no rendering or clock.
 */
import type { RoutineExercise } from '@/api/routines';
import { countdownWords, finishWords, readyWords, restWords, setWords } from './phaseWords';

/**
 * Holds just the four fields setWords reads, hence the cast; a function that reads another field
 * would get undefined here.
 */
const entry = {
  exercise_title: 'Traction pronation',
  routex_sets: '3',
  routex_reps_per_set: '8',
  routex_countdown: '45',
} as RoutineExercise;

describe('what a workout says', () => {
  // The finish cases cover all three values of `completed`: omitted and true give the same
  // sentence, false gives the other.
  it.each([
    ['ready', readyWords(10), 'Préparez-vous : 10 secondes avant la première série'],
    ['a set of repetitions', setWords(entry, 2, false), 'Série 2 sur 3 : Traction pronation, 8 répétitions'],
    ['a timed set', setWords(entry, 1, true), 'Série 1 sur 3 : Traction pronation, 45 secondes'],
    ['a rest before an exercise', restWords(30, 'Dips'), 'Repos : 30 secondes. Ensuite : Dips'],
    ['a last rest', restWords(1, undefined), 'Repos : 1 seconde'],
    ['an end past a minute', finishWords(312), 'Entraînement terminé en 5 min 12 s'],
    ['an end under a minute', finishWords(48, true), 'Entraînement terminé en 48 s'],
    ['an early end', finishWords(65, false), 'Entraînement arrêté avant la fin, après 1 min 5 s'],
  ])('%s', (_case, said, expected) => {
    expect(said).toBe(expected);
  });

  // The list includes 4 and 3 to fix the boundary: 4 stays silent, 3 is the first second said.
  it('a countdown says only its last three seconds and its end', () => {
    const said = [10, 9, 5, 4, 3, 2, 1, 0].map((left) => countdownWords(left, 'Repos terminé'));
    expect(said).toEqual([null, null, null, null, '3', '2', '1', 'Repos terminé']);
  });
});
