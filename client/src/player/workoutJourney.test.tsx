/*
 * Plays whole workouts through the real player screens and workout store, from the ready countdown
 * through runner and rest to the finish screen, with sound, back button, dialogs, network and
 * notifications replaced by fakes. Time moves only when a test advances the fake timers, so the
 * exact second of a change can be checked. Most tests start with startWorkout and throughReady,
 * then press buttons by their accessible names and read the route, the timers or the calls made to
 * the fakes. The workout store and preferences are module state shared by the tests, so what one
 * leaves behind matters to the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { RoutineExercise } from '@/api/routines';
import { t } from '@/shell/i18n';
import { shareRoutine } from '@/api/routines';
import { UserStore } from '@/shell/userStore';
import { submitWorkout, type SubmitResult } from '@/outbox/outbox';
import { OutboxStore } from '@/outbox/outboxStore';
import { showAlert, showMessage } from '@/platform/dialogs';
import { log } from '@/platform/log';
import { playingSounds, resetSounds, sounds } from './testing/fakeSound';
import { pressBack } from './testing/fakeBackButton';
import { navigationRef } from './testing/navigationRef';
import { PlayerStack } from './testing/PlayerStack';
import { workoutStore } from './workoutStore';
import * as Haptics from 'expo-haptics';
import * as Notifications from 'expo-notifications';
import { AppState, type AppStateStatus } from 'react-native';
import { defaultPreferences, devicePreferences } from '@/shell/devicePreferences';

// The fakes are required inside the factories because Jest hoists these calls above the imports.
// They resolve to the same modules the tests import, so the sounds a screen loads are the ones a
// test finds in the list and finishes by hand.
jest.mock('@/platform/sound', () => require('./testing/fakeSound'));
jest.mock('@/platform/backButton', () => require('./testing/fakeBackButton'));
jest.mock('@/widgets/ScreenFrame', () => require('./testing/FakeScreenFrame'));
jest.mock('@/platform/keepAwake', () => ({ useScreenAwake: () => undefined }));
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));
jest.mock('@/platform/log', () => ({ log: jest.fn() }));
jest.mock('@/api/routines', () => ({ shareRoutine: jest.fn() }));
// Only the sending is replaced. The rest of the outbox module stays real, so screens that use its
// other exports behave as they do in the app.
jest.mock('@/outbox/outbox', () => ({
  ...jest.requireActual<typeof import('@/outbox/outbox')>('@/outbox/outbox'),
  submitWorkout: jest.fn(),
}));
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('notice-1')),
  cancelScheduledNotificationAsync: jest.fn(() => Promise.resolve()),
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
}));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success' },
}));

/**
 * An untimed entry unless the fields say otherwise: 3 sets of 10, a 30-second rest between sets
 * and 60 seconds after the last set. Numbers are strings, as the routine data carries them. A
 * timed entry needs both type "1" and a countdown.
 */
function entry(title: string, fields: Partial<RoutineExercise> = {}): RoutineExercise {
  return {
    routex_id: title,
    routex_routine_id: '7',
    routex_exercise_id: `${title}-id`,
    routex_exercise_type: '0',
    routex_sets: '3',
    routex_reps_per_set: '10',
    routex_countdown: '',
    routex_time_bet_set: '30',
    routex_time_bet_reps: '60',
    exercise_title: title,
    exercise_image: `img/${title}.png`,
    exercise_video: `vid/${title}.mp4`,
    ...fields,
  };
}

/**
 * Advancing inside act applies the state changes made by the timers before the next check. Callers
 * await it so that promise callbacks can run as well. Fractions work too: 0.01 is 10 ms.
 */
const seconds = (count: number) =>
  act(() => {
    jest.advanceTimersByTime(count * 1000);
  });

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const countShown = () => screen.getByRole('timer').props.children as string;
/**
 * The runner shows the elapsed time first and, for a timed entry, the set countdown beside it.
 * A timer's name is what it counts, then its digits ("Temps écoulé : 06:27").
 */
const timerShown = (which: 'elapsed' | 'set') =>
  (screen.getAllByRole('timer')[which === 'elapsed' ? 0 : 1]!.props.accessibilityLabel as string).split(' : ').pop();
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Details is opened first so that the back button has a screen to return to. Leaving out laps
 * leaves out the routine name too, which makes it a quick workout instead of a routine.
 */
function startWorkout(exerciseDetails: RoutineExercise[], laps?: string) {
  render(<PlayerStack />);
  act(() => navigationRef.navigate('Details'));
  act(() =>
    navigationRef.navigate('RountineReady', {
      exerciseDetails,
      level_title: 'Beginner',
      bodypart_title: 'Dos',
      ...(laps === undefined ? {} : { laps, routineName: 'Haut du corps' }),
    }),
  );
}

/** Runs the ready countdown out: 11 seconds, its sound played to the end. */
async function throughReady() {
  // The count shows 3 after 7 seconds, which is the tick that starts the sound. The 4 seconds that
  // follow bring it to 0 at 10 and run it out at 11, when the runner opens.
  await seconds(7);
  await act(() => sounds[sounds.length - 1]!.finish(true));
  await seconds(4);
}

// The app's comings and goings (background, active), told to the screens by the test.
const appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  // Emptied in place, because the spy below pushes to this same array. Its remove does nothing, so
  // listeners from an earlier test would otherwise still be told of state changes.
  appStateListeners.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as never;
  });
  // Preferences outlive a test, so a vibration setting changed by one would carry over to the
  // next.
  devicePreferences.change(defaultPreferences);
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations. Without this line, the hand-held
  // promise a saving test installs would stay in place for the tests after it.
  jest.mocked(submitWorkout).mockResolvedValue({ outcome: 'saved' });
  resetSounds();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ready countdown', () => {
  // The display shows 10 at the start and 4 after 6 seconds, still silent. The sound starts at
  // second 7, when the tick finds 4 on the display and replaces it with 3. In the same way 0 is
  // shown at second 10, and the runner opens at second 11, so 0 stays visible for a full second.
  it('counts from 10, sounds on the tick that finds 4 and opens the runner on the tick that finds 0', async () => {
    startWorkout([entry('A'), entry('B', { routex_exercise_type: '1', routex_countdown: '30' })], '2');
    expect(countShown()).toBe('10');
    expect(screen.getByText('3x10')).toBeTruthy();
    expect(screen.getByText('3x30 SEC')).toBeTruthy();
    await seconds(6);
    expect(countShown()).toBe('4');
    expect(sounds).toHaveLength(0);
    await seconds(1);
    expect(countShown()).toBe('3');
    expect(sounds).toHaveLength(1);
    await seconds(3);
    expect(countShown()).toBe('0');
    expect(currentRoute()).toBe('RountineReady');
    await seconds(1);
    expect(currentRoute()).toBe('Warmup');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      exerciseDetails: expect.any(Array),
      level_title: 'Beginner',
      bodypart_title: 'Dos',
      laps: '2',
      routineName: 'Haut du corps',
    });
  });

  // The last two columns are the seconds, from the start, at which the sound and the runner are
  // due. Without a change they are 7 and 11; ten added seconds make them 17 and 21. "-10s" does
  // not take a count of 10 any lower, hence the unchanged second row.
  it.each([
    ['"+10s" in the first second delays everything by ten seconds', ['+10s'], 17, 21],
    ['"-10s" at 10 changes nothing', ['-10s'], 7, 11],
    ['"+10s" then "-10s" comes back to the start', ['+10s', '-10s'], 7, 11],
  ])('%s', async (_name, presses, soundAt, runnerAt) => {
    startWorkout([entry('A')], '1');
    // Pressing halfway between two ticks shows that a button moves the deadline without shifting
    // the beat: the ticks still fall on whole seconds from the start.
    await seconds(0.5);
    presses.forEach(press);
    // Stops 10 ms short of the due time, so the pair of checks pins the sound to its exact tick.
    // For 17 the steps are 0.5, then 16.49, then 0.01. The runner is checked the same way.
    await seconds(soundAt - 0.5 - 0.01);
    expect(sounds).toHaveLength(0);
    await seconds(0.01);
    expect(sounds).toHaveLength(1);
    await seconds(runnerAt - soundAt - 0.01);
    expect(currentRoute()).toBe('RountineReady');
    await seconds(0.01);
    expect(currentRoute()).toBe('Warmup');
  });

  // The sound mark is tested by ticks, not by the buttons. The count goes 20, 13, then straight to
  // 3, so no tick finds 4 on the display. After two more seconds it shows 1, is lifted to 11, and
  // 8 seconds later a tick passes from 4 to 3 and sounds once.
  it('plays no sound when "-10s" jumps over 4, and sounds again when "+10s" lifts the count back above it', async () => {
    startWorkout([entry('A')], '1');
    press('+10s');
    await seconds(7);
    expect(countShown()).toBe('13');
    press('-10s');
    expect(countShown()).toBe('3');
    await seconds(2);
    press('+10s');
    expect(countShown()).toBe('11');
    expect(sounds).toHaveLength(0);
    await seconds(8);
    expect(sounds).toHaveLength(1);
  });

  it('"Skip Warm UP" opens the runner at once and no later tick opens it again', async () => {
    startWorkout([entry('A')], '1');
    await seconds(2);
    press(t('Skip Warm UP'));
    expect(currentRoute()).toBe('Warmup');
    // Longer than the 9 seconds the countdown had left. A countdown still running after the skip
    // would have sounded and put a second runner on the stack.
    await seconds(20);
    expect(sounds).toHaveLength(0);
    expect(stackRoutes()).toEqual(['Home', 'Details', 'RountineReady', 'Warmup']);
  });

  it('goes home when the exercise list is missing, and says so when it is empty', async () => {
    render(<PlayerStack />);
    act(() => navigationRef.navigate('RountineReady', { level_title: 'Beginner', bodypart_title: 'Dos' }));
    // With no list at all the countdown still runs its full 11 seconds before the player goes
    // home. An empty list raises the alert straight away instead.
    await seconds(11);
    expect(currentRoute()).toBe('Home');

    act(() =>
      navigationRef.navigate('RountineReady', { exerciseDetails: [], level_title: 'Beginner', bodypart_title: 'Dos' }),
    );
    expect(showAlert).toHaveBeenCalledWith(
      '',
      t("You don't have any exercise in list now"),
      [{ text: t('Ok'), onPress: expect.any(Function) }],
      {
        cancelable: false,
      },
    );
    // The alert is a mock that shows nothing and presses nothing, so the screen has to stay put
    // until the test calls the button's handler itself. Twenty seconds is well past the point
    // where the countdown would have opened the runner.
    await seconds(20);
    expect(currentRoute()).toBe('RountineReady');
    act(() => jest.mocked(showAlert).mock.calls[0]![2]![0]!.onPress!());
    expect(currentRoute()).toBe('Home');
  });

  it('the back button during the countdown returns to where the workout was started, for good', async () => {
    startWorkout([entry('A')], '1');
    await seconds(3);
    act(() => pressBack());
    expect(currentRoute()).toBe('Details');
    // Waits past the end of the abandoned countdown: a timer that survived the screen would open
    // the runner over Details.
    await seconds(20);
    expect(currentRoute()).toBe('Details');
    expect(sounds).toHaveLength(0);
  });
});

const A = entry('A');
const B = entry('B');
/**
 * Matches text that is exactly "A" or "B", so a longer title such as "Plank" is not found.
 */
const visibleTitles = () => screen.queryAllByText(/^[AB]$/).map((node) => node.props.children as string);
const setCounter = () => screen.getByText(new RegExp(`^${t('SETS')} `)).props.children as string;

/** Waits out a rest shown on the rest screen: it shows its time down to 0, and ends a second later. */
async function restUntilItEnds(restSeconds: number) {
  await seconds(restSeconds + 1);
}

describe('exercise runner and rest screen', () => {
  // Two entries of 3 sets over 2 laps make 12 taps and 11 rests. Each row collected holds the
  // card's title, its set badge, the rest shown and the titles listed on the rest screen. The rest
  // is 30 seconds between sets and 60 after an entry's third set. The list names the other entry,
  // wrapping to A while a lap remains, and is empty during the last entry of the last lap.
  it('plays two entries of 3 x 10 over two laps to the finish screen', async () => {
    startWorkout([A, B], '2');
    await throughReady();
    expect(screen.getAllByText(/^Round /).map((n) => n.props.children)).toEqual(['Round 1', 'Round 2']);
    const steps: [string, string, string, string][] = [];
    // The loop ends when a tap leads to the finish screen. After every other tap the route check
    // below requires a return to the runner, so a rest that does not end fails the test there.
    for (;;) {
      const card = visibleTitles()[0] ?? '';
      const shown = setCounter();
      // The card's name says all it shows: the exercise, its amount and the set badge.
      const cardTexts = within(screen.getByRole('button', { name: new RegExp(`^${card}`) }))
        .getAllByText(/./)
        .map((text) => text.props.children as string);
      expect(cardTexts).toEqual([card, 'X10', shown]);
      press(t('TAP WHEN DONE'));
      if (currentRoute() === 'RoutineFinish') {
        steps.push([card, shown, 'finish', '']);
        break;
      }
      const rest = countShown();
      steps.push([card, shown, rest, visibleTitles().join(',')]);
      await restUntilItEnds(Number(rest));
      expect(currentRoute()).toBe('Warmup');
    }
    // Builds the three rows of one entry. The last argument is the rest after its third set, or
    // "finish" when that set ends the workout and there is no rest to read.
    const sets = (name: string, lists: string, last: string): [string, string, string, string][] => [
      [name, `${t('SETS')} 1/3`, '30', lists],
      [name, `${t('SETS')} 2/3`, '30', lists],
      [name, `${t('SETS')} 3/3`, last, last === 'finish' ? '' : lists],
    ];
    expect(steps).toEqual([
      ...sets('A', 'B', '60'),
      ...sets('B', 'A', '60'),
      ...sets('A', 'B', '60'),
      ...sets('B', '', 'finish'),
    ]);
    // Eleven rests, each ended by its clock a second after it showed 0.
    const elapsed = 8 * 31 + 3 * 61;
    // The taps take no time, so only the rests count: 8 × 31 = 248 and 3 × 61 = 183, together 431
    // seconds, or 07:11.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ counter: elapsed, routineId: '7' });
    expect(timerShown('elapsed')).toBe('07:11');
  });

  it('ends a timed set by itself when its count reaches 0 (its sound is only a cue), and a tap ends the next one without sound', async () => {
    startWorkout(
      [
        entry('Plank', {
          routex_exercise_type: '1',
          routex_countdown: '30',
          routex_sets: '2',
          routex_time_bet_set: '20',
        }),
        B,
      ],
      '1',
    );
    await throughReady();
    expect(screen.getByText('30 SEC')).toBeTruthy();
    expect(timerShown('set')).toBe('00:30');
    // At 25 seconds the set shows 00:05 and is silent; at 26 it shows 00:04 and the sound starts.
    // Finishing the sound leaves the runner open, because the set ends at second 30 by its own
    // count. Unlike a rest, it does not stay on 0 for another second.
    await seconds(25);
    expect(playingSounds()).toHaveLength(0);
    await seconds(1);
    expect(playingSounds()).toHaveLength(1);
    await act(() => playingSounds()[0]!.finish(true));
    expect(currentRoute()).toBe('Warmup');
    await seconds(3);
    expect(timerShown('set')).toBe('00:01');
    await seconds(1);
    expect(currentRoute()).toBe('GetReady');
    expect(countShown()).toBe('20');

    press(t('Skip Rest'));
    expect(currentRoute()).toBe('Warmup');
    expect(setCounter()).toBe(`${t('SETS')} 2/2`);
    expect(timerShown('set')).toBe('00:30');
    await seconds(20);
    expect(timerShown('set')).toBe('00:10');
    const before = sounds.length;
    press(t('TAP WHEN DONE'));
    expect(currentRoute()).toBe('GetReady');
    // The tap came with 10 seconds left, so 12 seconds cover both the moment its sound was due and
    // the moment it would have reached 0. The rest that follows lasts 60 seconds, so its own sound
    // is not due yet either.
    await seconds(12);
    expect(sounds).toHaveLength(before);
  });

  it('a sound that fails is only logged: the timed set and the rest still end by the clock', async () => {
    startWorkout([entry('Plank', { routex_exercise_type: '1', routex_countdown: '10', routex_sets: '2' }), B], '1');
    await throughReady();
    await seconds(6);
    await act(() => playingSounds()[0]!.finish(false));
    // Exactly one argument is expected: a sound that reports it did not finish has no error to
    // add, and the hook then logs the message alone.
    expect(log).toHaveBeenCalledWith('playback failed due to audio decoding errors');
    await seconds(3);
    expect(currentRoute()).toBe('Warmup');
    await seconds(1);
    expect(currentRoute()).toBe('GetReady');
    // The 30-second rest starts its sound at second 27. It shows 0 at second 30 and ends at 31,
    // although the sound failed.
    await seconds(27);
    await act(() => playingSounds()[0]!.finish(false));
    await seconds(3);
    expect(currentRoute()).toBe('GetReady');
    await seconds(1);
    expect(currentRoute()).toBe('Warmup');
    expect(setCounter()).toBe(`${t('SETS')} 2/2`);
  });

  // Leaving the rest by the back button cancels it: the set is not counted as done, so the badge
  // stays at 1/3. The next tap starts a new rest of 30 seconds, not the 25 that were left.
  it('the back button on the rest screen returns to the same set, with the same rest after it', async () => {
    startWorkout([A, B], '1');
    await throughReady();
    press(t('TAP WHEN DONE'));
    await seconds(5);
    act(() => pressBack());
    expect(currentRoute()).toBe('Warmup');
    expect(setCounter()).toBe(`${t('SETS')} 1/3`);
    press(t('TAP WHEN DONE'));
    expect(countShown()).toBe('30');
    await restUntilItEnds(30);
    expect(setCounter()).toBe(`${t('SETS')} 2/3`);
  });

  // Twelve seconds into a 30-second set leaves 18. The cancelled rest brings back the same set
  // with that count instead of a new one of 30.
  it('after a rest cancelled a timed set goes on from what was left', async () => {
    startWorkout([entry('Plank', { routex_exercise_type: '1', routex_countdown: '30' }), B], '1');
    await throughReady();
    await seconds(12);
    press(t('TAP WHEN DONE'));
    act(() => pressBack());
    expect(timerShown('set')).toBe('00:18');
  });

  // Each row gives the rest time, the first four counts shown and the sounds started during those
  // three ticks. A rest of 3 starts below the sound mark and stays silent; a rest of 4 sounds at
  // once, since its first tick already finds 4. The closing 30 seconds are enough for the longest
  // row, which ends after 11.
  it.each([
    ['"3": 3, 2, 1, 0 and no sound, then it ends', '3', ['3', '2', '1', '0'], 0],
    ['"4": the first tick finds 4 and sounds', '4', ['4', '3', '2', '1'], 1],
    ['"0": a 10-second rest', '0', ['10', '9', '8', '7'], 0],
    ['"": a 10-second rest', '', ['10', '9', '8', '7'], 0],
  ])('a rest time of %s', async (_name, restTime, shown, soundsAfter) => {
    startWorkout([entry('A', { routex_time_bet_set: restTime }), B], '1');
    await throughReady();
    // The ready countdown has already loaded its own sound, so only the difference from here
    // belongs to the rest.
    const readySounds = sounds.length;
    press(t('TAP WHEN DONE'));
    const counts = [countShown()];
    for (let tick = 1; tick < shown.length; tick += 1) {
      await seconds(1);
      counts.push(countShown());
    }
    expect(counts).toEqual(shown);
    expect(sounds.length - readySounds).toBe(soundsAfter);
    await seconds(30);
    expect(currentRoute()).toBe('Warmup');
    expect(setCounter()).toBe(`${t('SETS')} 2/3`);
  });

  it.each([
    ['on: a firm tap for each of the last 3 seconds, a notification at the end', true, 3, 1],
    ['off: the phone stays still', false, 0, 0],
  ])('the rest vibrates with vibration %s', async (_name, vibration, taps, ends) => {
    devicePreferences.change({ cues: { vibration } });
    startWorkout([A, B], '1');
    await throughReady();
    // Drops whatever was recorded before the rest, so the counts below are the rest's alone.
    jest.mocked(Haptics.impactAsync).mockClear();
    jest.mocked(Haptics.notificationAsync).mockClear();
    press(t('TAP WHEN DONE'));
    // After 26 seconds the rest shows 4 and nothing has vibrated. The next three ticks show 3, 2
    // and 1 with a tap each, and the fourth shows 0 without one. The closing notification comes a
    // second later, when the rest runs out.
    await seconds(26);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    await seconds(4);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(taps);
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    await seconds(1);
    expect(currentRoute()).toBe('Warmup');
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(ends);
  });

  it('a paused rest sets no lock-screen notice; resumed, the notice is for what is left', async () => {
    const toState = (state: AppStateStatus) =>
      act(async () => appStateListeners.forEach((listener) => listener(state)));
    startWorkout([A, B], '1');
    await throughReady();
    press(t('TAP WHEN DONE'));
    // Lets promises started by the opening of the rest screen settle before time moves on.
    await act(async () => undefined);
    await seconds(5);
    press(t('Pause'));
    // The pause holds the count at 25 however long it lasts. With no end time to announce, going
    // to the background must schedule nothing. Five seconds after resuming, 20 are left, and that
    // is the delay the notice must carry.
    await seconds(20);
    expect(countShown()).toBe('25');
    await toState('background');
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    await toState('active');
    press(t('Resume'));
    await seconds(5);
    await toState('background');
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ trigger: { type: 'timeInterval', seconds: 20 } }),
    );
  });

  it('a rest lengthened by "+10s" ends by its new deadline', async () => {
    startWorkout([entry('A', { routex_time_bet_set: '2' }), B], '1');
    await throughReady();
    press(t('TAP WHEN DONE'));
    // One second into a 2-second rest leaves 1, which "+10s" raises to 11. The rest therefore
    // shows 0 eleven seconds later and ends one second after that.
    await seconds(1);
    press('+10s');
    expect(countShown()).toBe('11');
    await seconds(11);
    expect(countShown()).toBe('0');
    expect(currentRoute()).toBe('GetReady');
    await seconds(1);
    expect(currentRoute()).toBe('Warmup');
  });

  it('"+10s" and "-10s" on the rest: 30 becomes 40; 25 becomes 15; 10 stays', async () => {
    startWorkout([A, B], '1');
    await throughReady();
    press(t('TAP WHEN DONE'));
    press('+10s');
    expect(countShown()).toBe('40');
    // Fifteen seconds take 40 down to 25, and "-10s" makes it 15. Five more bring it to 10, where
    // another "-10s" has no effect.
    await seconds(15);
    press('-10s');
    expect(countShown()).toBe('15');
    await seconds(5);
    press('-10s');
    expect(countShown()).toBe('10');
  });

  it('gives one rest done when the sound ends and "Skip Rest" is pressed together', async () => {
    startWorkout([A, B], '1');
    await throughReady();
    press(t('TAP WHEN DONE'));
    await seconds(27);
    // The button is looked up while the rest screen is still open, so the press and the end of the
    // sound can follow each other inside one act. The sound may already be stopped by the press,
    // hence the optional finish. A rest counted twice would not leave the runner on set 2 of 3.
    const skip = screen.getByRole('button', { name: t('Skip Rest') });
    await act(async () => {
      fireEvent.press(skip);
      await playingSounds()[0]?.finish(true);
    });
    expect(setCounter()).toBe(`${t('SETS')} 2/3`);
  });

  it('a one-set, one-lap routine and a quick workout finish on their first tap', async () => {
    startWorkout([entry('A', { routex_sets: '1' })], '1');
    await throughReady();
    press(t('TAP WHEN DONE'));
    expect(currentRoute()).toBe('RoutineFinish');

    // With no laps given, the first tap ends the workout even though the badge says 1/3 and B has
    // not been played. No rounds are shown either.
    startWorkout([A, B]);
    await throughReady();
    expect(screen.getByText(`${t('routine name')} `)).toBeTruthy();
    expect(screen.queryAllByText(/^Round /)).toHaveLength(0);
    expect(setCounter()).toBe(`${t('SETS')} 1/3`);
    press(t('TAP WHEN DONE'));
    expect(currentRoute()).toBe('RoutineFinish');
  });

  it('the close dialog opens 200 ms after the back button, hides on a second press, and leads out both ways', async () => {
    startWorkout([A, B], '2');
    await throughReady();
    // The counter is still 95 at the end: the dialog's 0.2 seconds do not complete another second.
    // The two waits below stop 10 ms before the delay ends and then exactly on it.
    await seconds(95);
    act(() => pressBack());
    await seconds(0.19);
    expect(screen.queryByText(`${t('Are you Sure')}?`)).toBeNull();
    await seconds(0.01);
    expect(screen.getByText(`${t('Are you Sure')}?`)).toBeTruthy();
    act(() => pressBack());
    expect(screen.queryByText(`${t('Are you Sure')}?`)).toBeNull();
    expect(currentRoute()).toBe('Warmup');

    press(t('Routine Close'));
    press(t('FINISH AND SAVE'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'RoutineFinish',
      params: { counter: 95, routineId: '7' },
    });
    // Back from the finish screen leads to Exercise, not to the runner just ended. Discarding
    // clears the way back completely and leaves Home alone on the stack.
    act(() => pressBack());
    expect(currentRoute()).toBe('Exercise');

    startWorkout([A, B], '2');
    await throughReady();
    press(t('Routine Close'));
    press(t('FINISH AND DISCARD'));
    expect(currentRoute()).toBe('Home');
    expect(stackRoutes()).toEqual(['Home']);
  });

  it('counts the elapsed time from the wall clock, so time away from the app is counted', async () => {
    startWorkout([A, B], '1');
    await throughReady();
    await seconds(10);
    act(() => {
      // Moves the clock by half an hour without firing any timer, as when the app is suspended.
      // Counting ticks would give 00:11; reading the clock gives 10 s + 30 min + 1 s = 30:11.
      jest.setSystemTime(Date.now() + 30 * 60 * 1000);
    });
    await seconds(1);
    expect(timerShown('elapsed')).toBe('30:11');
  });

  it('a timed set seen again after the video keeps counting to the same second', async () => {
    startWorkout([entry('Plank', { routex_exercise_type: '1', routex_countdown: '30' }), B], '1');
    await throughReady();
    // Leaves in the middle of a second to test the beat. After the 2 seconds of video the set is
    // 7.5 seconds old and shows 23, and it must change to 22 half a second later. A display that
    // counted whole seconds from its own opening would change half a second too late.
    act(() => {
      jest.advanceTimersByTime(5500);
    });
    press('Vidéo');
    await seconds(2);
    act(() => navigationRef.goBack());
    expect(timerShown('set')).toBe('00:23');
    // 8 s into the set: the display put in place of the first one changes on the same beat.
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(timerShown('set')).toBe('00:22');
  });

  it('opens the video and the details of the current entry', async () => {
    startWorkout([A, B], '1');
    await throughReady();
    press('Vidéo');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PlayVideo',
      params: { exercise_video: 'vid/A.mp4' },
    });
    expect(log).toHaveBeenCalledWith('vid/A.mp4');
    act(() => navigationRef.goBack());
    press('A');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Advanced',
      params: {
        exercise_id: 'A-id',
        exercise_title: 'A',
        exercise_image: 'img/A.png',
        exercise_video: 'vid/A.mp4',
        exercise_instructions: '',
        level_title: 'Beginner',
        bodypart_title: 'Dos',
      },
    });
  });
});

describe('leaving the runner for a moment', () => {
  it('the details of the current exercise open on top, so a quick workout begun from details goes on', async () => {
    render(<PlayerStack />);
    act(() => navigationRef.navigate('Advanced'));
    act(() =>
      navigationRef.navigate('RountineReady', {
        exerciseDetails: [A, B],
        level_title: 'Beginner',
        bodypart_title: 'Dos',
      }),
    );
    await throughReady();
    press('A');
    // The second Advanced must be a new screen on top. Returning to the one below would close the
    // runner, and closing the runner closes its workout.
    expect(stackRoutes()).toEqual(['Home', 'Advanced', 'RountineReady', 'Warmup', 'Advanced']);
    act(() => navigationRef.goBack());
    expect(currentRoute()).toBe('Warmup');
    expect(setCounter()).toBe(`${t('SETS')} 1/3`);
  });

  it("a set ended within the close dialog's delay opens the rest screen with no dialog over it", async () => {
    startWorkout([A, B], '2');
    await throughReady();
    act(() => pressBack());
    // The tap comes before the 200 ms are over, so the rest screen has the focus when the delayed
    // opening asks whether the runner is still visible.
    press(t('TAP WHEN DONE'));
    await seconds(1);
    expect(currentRoute()).toBe('GetReady');
    expect(screen.queryByText(`${t('Are you Sure')}?`)).toBeNull();
  });
});

describe('a workout put back after the app was closed', () => {
  it('reopens the rest where it was, to the second, and goes on from there', async () => {
    render(<PlayerStack />);
    // Starting the workout directly in the store, before any runner is open, stands for one kept
    // from an earlier run. The runner then finds it and takes it over instead of building its own
    // from parameters.
    workoutStore.begin({ exerciseDetails: [A, B], laps: '1', routineName: 'Haut du corps' });
    workoutStore.dispatch({ type: 'setDone', now: Date.now() });
    await seconds(12);
    act(() => navigationRef.navigate('Warmup'));
    // The runner opens first and puts the rest screen on top of itself. The rest was begun 12
    // seconds earlier, so 18 of its 30 seconds are left, and the elapsed time includes those 12
    // seconds as well.
    expect(stackRoutes()).toEqual(['Home', 'Warmup', 'GetReady']);
    expect(countShown()).toBe('18');
    press(t('Skip Rest'));
    expect(setCounter()).toBe(`${t('SETS')} 2/3`);
    expect(timerShown('elapsed')).toBe('00:12');
    // Leaving the runner closes its workout in the shared store, so the next test starts with none
    // kept.
    press(t('Routine Close'));
    press(t('FINISH AND DISCARD'));
  });

  it('goes home without a word when the kept workout could not be read back', async () => {
    render(<PlayerStack />);
    act(() => navigationRef.navigate('Details'));
    // There is neither a kept workout nor any parameters to build one from, so the runner has
    // nothing to play. Unlike the empty list on the ready screen, this raises no alert.
    act(() => navigationRef.navigate('Warmup'));
    expect(currentRoute()).toBe('Home');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('goes on with a timed set from the second it had reached, counting the time away', async () => {
    render(<PlayerStack />);
    const kept = workoutStore.begin({
      exerciseDetails: [entry('Plank', { routex_exercise_type: '1', routex_countdown: '30' }), B],
      laps: '1',
    })!;
    // Records that 25 seconds were left 5 seconds after the start. The runner opens at second 8,
    // three seconds after that record, so the set shows 25 − 3 = 22.
    workoutStore.dispatch({ type: 'setTick', left: 25, at: kept.startedAt + 5000 });
    await seconds(8);
    act(() => navigationRef.navigate('Warmup'));
    expect([timerShown('elapsed'), timerShown('set')]).toEqual(['00:08', '00:22']);
    await seconds(1);
    expect(timerShown('set')).toBe('00:21');
  });
});

describe('saving the workout', () => {
  const saying = (text: string) => screen.queryByText(t(text as never));

  // Each row pairs an answer with the wordings it must bring up. The two refusals differ only in
  // whether the record was kept, which changes the second wording.
  it.each<[string, SubmitResult, string[]]>([
    ['saved', { outcome: 'saved' }, ['Workout saved']],
    ['queued', { outcome: 'queued' }, ['Workout will be sent']],
    [
      'refused, and kept',
      { outcome: 'refused', detail: 'Date de fin dans le futur.', kept: true },
      ['Workout not accepted', 'Kept on the device with its reason'],
    ],
    [
      'refused, and not kept',
      { outcome: 'refused', detail: 'Date de fin dans le futur.', kept: false },
      ['Workout not accepted', 'Could not be kept on the device'],
    ],
    ['neither kept nor stored', { outcome: 'unsaved' }, ['Workout not kept']],
  ])(
    'a workout run to its end is handed over, and the finish screen says it was %s',
    async (_name, outcome, wordings) => {
      let answer!: (value: SubmitResult) => void;
      // The answer is held back until the test gives it, so that the "Saving workout" state can be
      // seen first. The promise runs its executor at once, so answer is set before anything uses
      // it.
      jest.mocked(submitWorkout).mockReturnValue(new Promise((resolve) => (answer = resolve)));
      startWorkout([entry('A', { routex_sets: '1' })], '1');
      await throughReady();
      await seconds(42);
      press(t('TAP WHEN DONE'));
      expect(submitWorkout).toHaveBeenCalledTimes(1);
      expect(jest.mocked(submitWorkout).mock.calls[0]?.[0]).toMatchObject({
        routineId: '7',
        routineName: 'Haut du corps',
        levelName: 'Beginner',
        muscleName: 'Dos',
        elapsedSeconds: 42,
        elapsedText: '00:42',
        completed: true,
        entries: [{ routexId: 'A', setsDone: 1, lapsDone: 1 }],
      });
      expect(saying('Saving workout')).toBeTruthy();
      // A record said to wait is on the device, as the outbox keeps it.
      const record = jest.mocked(submitWorkout).mock.calls[0]![0];
      // The mocked submitWorkout stores nothing, so the waiting record has to be put in the outbox
      // by hand.
      if (outcome.outcome === 'queued') await OutboxStore.add({ kind: 'workout', userId: '', record });
      await act(async () => answer(outcome));
      for (const wording of wordings) expect(saying(wording)).toBeTruthy();
      if (outcome.outcome === 'refused') expect(screen.getByText(outcome.detail)).toBeTruthy();
      // These two checks run for every row: the saved wording appears only for "saved", and "Try
      // again" only for "unsaved". The praise depends on the workout having been completed, not on
      // what became of the record.
      expect(saying('Workout saved') !== null).toBe(outcome.outcome === 'saved');
      expect(screen.queryByRole('button', { name: t('Try again') }) !== null).toBe(outcome.outcome === 'unsaved');
      expect(saying('Well Done')).toBeTruthy();
      expect(saying('Saving workout')).toBeNull();
      expect(timerShown('elapsed')).toBe('00:42');
    },
  );

  it('"FINISH AND SAVE" hands over a workout ended early; "FINISH AND DISCARD" hands over nothing', async () => {
    startWorkout([A, B], '2');
    await throughReady();
    press(t('TAP WHEN DONE'));
    press(t('Skip Rest'));
    await seconds(10);
    press(t('Routine Close'));
    press(t('FINISH AND SAVE'));
    // One record, not completed, with one set done for A and none for B. The later check still
    // finds a single call, so the discarded workout added nothing.
    expect(
      jest
        .mocked(submitWorkout)
        .mock.calls.map(([record]) => [record.completed, record.entries.map((e) => e.setsDone)]),
    ).toEqual([[false, [1, 0]]]);
    await act(async () => undefined);
    expect(saying('Workout saved')).toBeTruthy();
    // Ended early: no praise.
    expect(saying('Workout ended early')).toBeTruthy();
    expect(saying('Well Done')).toBeNull();

    startWorkout([A, B], '2');
    await throughReady();
    press(t('Routine Close'));
    press(t('FINISH AND DISCARD'));
    expect(submitWorkout).toHaveBeenCalledTimes(1);
  });
});

describe('finish screen', () => {
  // Opens the finish screen directly, with a time and a routine but no workout behind it.
  async function finishScreen() {
    render(<PlayerStack />);
    act(() => navigationRef.navigate('RoutineFinish', { counter: 125, routineId: '7' }));
  }

  beforeEach(async () => {
    // The share request must carry this value as its routine_user_id.
    await UserStore.write('USER_ID', '42');
  });

  it('shows the time as minutes and seconds and goes home on "Finish"', async () => {
    await finishScreen();
    // Reopened without its workout: nothing is known of how it ended, so no praise.
    expect(screen.getByText(t('Workout over'))).toBeTruthy();
    expect(screen.queryByText(t('Well Done'))).toBeNull();
    expect(screen.getByText(t('Workout lasted'))).toBeTruthy();
    expect(timerShown('elapsed')).toBe('02:05');
    press(t('Finish'));
    expect(currentRoute()).toBe('Home');
  });

  it('shares the routine and opens the community on "Ok"', async () => {
    jest.mocked(shareRoutine).mockResolvedValue({ message: 'Data Inserted' });
    await finishScreen();
    await act(async () => press('Partager'));
    expect(shareRoutine).toHaveBeenCalledWith({ routine_id: '7', routine_user_id: '42' });
    expect(showAlert).toHaveBeenCalledWith('', `${t('Routine has been share successfully')}.`, [
      { text: t('Ok'), onPress: expect.any(Function) },
    ]);
    // The mocked alert does not press anything, so the community opens only when its handler is
    // called here.
    act(() => jest.mocked(showAlert).mock.calls[0]![2]![0]!.onPress!());
    expect(currentRoute()).toBe('CommunityTopRoutine');
  });

  // The rows hold functions because the table is built when the tests are collected; the answer is
  // set once the test runs. Only the "already shared" answer shows a message. None of the three
  // raises the success alert or leaves the finish screen.
  it.each([
    ['already shared', () => jest.mocked(shareRoutine).mockResolvedValue({ message: 'Routine Already Shared' }), true],
    ['any other answer', () => jest.mocked(shareRoutine).mockResolvedValue({ message: 'Session expired' }), false],
    ['a failed request', () => jest.mocked(shareRoutine).mockRejectedValue(new Error('offline')), false],
  ])('%s', async (_name, answer, already) => {
    answer();
    await finishScreen();
    await act(async () => press('Partager'));
    if (already) expect(showMessage).toHaveBeenCalledWith(t('This Routine has Already been Shared'));
    else expect(showMessage).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('RoutineFinish');
  });

  it('logs a failed share and sends again on the next press', async () => {
    // The first request fails and the second succeeds. Two requests with a single alert show that
    // the failure did not block the button and was not announced as a success.
    jest
      .mocked(shareRoutine)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ message: 'Data Inserted' });
    await finishScreen();
    await act(async () => press('Partager'));
    expect(log).toHaveBeenCalledWith('error ', new Error('offline'));
    await act(async () => press('Partager'));
    expect(shareRoutine).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});
