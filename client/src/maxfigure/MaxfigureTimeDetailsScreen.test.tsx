/*
 * Drives the maxfigure timing screen through whole holds on a fake clock, from the preparation
 * count to the stored result. The helpers move time in small or large steps, and the mocked sound
 * loader records each playback so that a test decides when and how a sound ends. Network calls,
 * dialogs and navigation are replaced by mocks, while the timer logic, the stored copy of a hold
 * and the outbox's other functions run for real. Tests must show the screen first, then press a
 * play button, then let time pass, since no count moves by itself before that. What is read back
 * is the accessibility labels of the counts, the buttons on offer and the calls the mocks
 * received.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { updateMaxfigureDuration } from '@/api/maxfigure';
import { getProgressions } from '@/api/progressions';
import { queryClient } from '@/query/queryClient';
import { t } from '@/shell/i18n';
import type { ScreenProps } from '@/shell/routes';
import { submitHoldAttempt, type SubmitResult } from '@/outbox/outbox';
import { showMessage } from '@/platform/dialogs';
import { log } from '@/platform/log';
import { loadSound } from '@/platform/sound';
import MaxfigureTimeDetailsScreen from './MaxfigureTimeDetailsScreen';
import { a11yLabels } from './a11yLabels';
import { StoredHoldKey } from './holdStore';
import { forgetBestHolds } from './personalBest';
import { deferred, loseFocus, mockNav, press, settle } from './testKit';

// Jest hoists these mock calls above the imports, so the screen module already receives the
// replacements when it loads. That is also why factories needing the test kit call require inside:
// an imported binding would not be ready yet.
jest.mock('@/api/maxfigure', () => ({ updateMaxfigureDuration: jest.fn() }));
// Only the submission is replaced, with "saved" as the default outcome. The rest stays real
// because the screen uses isSafe from the same module to decide whether it may leave after "YES".
jest.mock('@/outbox/outbox', () => ({
  ...jest.requireActual<typeof import('@/outbox/outbox')>('@/outbox/outbox'),
  submitHoldAttempt: jest.fn(() => Promise.resolve({ outcome: 'saved' })),
}));
jest.mock('@/platform/log', () => ({ log: jest.fn() }));
// With no ladders by default, no step can be reached, so step praise appears only where a test
// supplies a ladder.
jest.mock('@/api/progressions', () => ({ getProgressions: jest.fn(() => Promise.resolve({ ladders: [] })) }));
jest.mock('@/platform/dialogs', () => ({ showMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('@/platform/sound', () => ({ loadSound: jest.fn() }));
jest.mock('@/platform/keepAwake', () => ({ useScreenAwake: () => undefined }));
jest.mock('@/shell/navigate', () => ({ useAppNavigation: () => require('./testKit').mockNav }));
jest.mock('@/widgets/ScreenFrame', () => require('./testKit').mockScreenFrame);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The real hook needs a navigation context around the screen, which these renders do not have.
  useFocusEffect: (effect: () => void) => require('./testKit').useMockFocusEffect(effect),
}));

const update = updateMaxfigureDuration as jest.Mock;

/**
 * One loaded sound. finish settles the promise that play returned: true for a sound heard to its
 * end, false for one that broke off.
 */
type Playback = { finish: (playedThrough: boolean) => void; stop: jest.Mock; release: jest.Mock };
/**
 * In load order. A full run has the preparation's sound at 0 and the hold's at 1, but a
 * preparation of 3 s or less loads none, and then the hold's sound is at 0.
 */
let playbacks: Playback[] = [];

/**
 * Times are texts in seconds, as the route passes them: 10 s to prepare, 30 s to hold, 12 s as the
 * last time. The figure's id (11) and the record's id (7) differ on purpose, so mixing them up
 * fails an assertion.
 */
const record = {
  maxfigure_id: '11',
  maxfigure_name: 'Planche groupée',
  maxfigure_photo: 'maxfigure/11.png',
  maxfigure_discription: 'Genoux sous la poitrine',
  maxfigure_set_time: '10',
  maxfigure_hold_time: '30',
  maxfigure_duration_id: '7',
  maxfigure_last_hold_time: '12',
};

/**
 * Overrides replace single fields of the record. Settling matters: until the stored hold has been
 * read, the screen draws an empty frame with no counts or buttons to find.
 */
async function show(params: Partial<typeof record> = {}) {
  const props = { route: { params: { ...record, ...params } } } as unknown as ScreenProps<'MaxfigureTimeDetails'>;
  render(<MaxfigureTimeDetailsScreen {...props} />);
  await settle();
}

const shown = (id: string) => screen.getByTestId(id).props.accessibilityLabel;
/** Time passing on a thread that is free to draw after every second. */
const seconds = async (ms: number) => {
  // The last step takes what remains, so 2500 ms passes as 1000, 1000 and 500. Drawing in between
  // lets the hold's new display mount and start its own timer, as on a responsive device.
  for (let left = ms; left > 0; left -= 1000) await busyFor(Math.min(1000, left));
};
/** Time passing with the thread kept busy: every timer due runs, nothing is drawn meanwhile. */
const busyFor = async (ms: number) => {
  // One act around the whole advance holds rendering back until every due timer has fired, which
  // is what a blocked thread looks like to the screen.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};
const finishSound = async (index: number, playedThrough: boolean) => {
  // Fails outright when no sound with that index was loaded, so a missing sound cannot pass
  // unnoticed.
  await act(async () => playbacks[index]!.finish(playedThrough));
  await settle();
};

beforeEach(() => {
  // Replaces Date along with the timers, so advancing timers moves the clock too; setSystemTime
  // alone moves the clock and fires nothing.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations. An answer set with mockResolvedValue or
  // mockRejectedValue outlives its test, so a test that depends on the update's answer sets its
  // own.
  jest.clearAllMocks();
  playbacks = [];
  // Sending an attempt notes its seconds as a best outside the component, so a 30 s hold in one
  // test would otherwise spoil the record check in another.
  forgetBestHolds();
  // Installed anew for each test because one case below swaps in a loader that throws.
  (loadSound as jest.Mock).mockImplementation(() => {
    const ended = deferred<boolean>();
    const playback = { finish: ended.resolve, stop: jest.fn(), release: jest.fn() };
    playbacks.push(playback);
    return { play: () => ended.promise, stop: playback.stop, release: playback.release };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MaxfigureTimeDetails: the worked example (10 s preparation, 30 s hold)', () => {
  it('prepares, holds by itself, offers FINISH after the end sound and keeps 30 as the last time', async () => {
    update.mockResolvedValue({ message: 'Data updated successfully' });
    await show();
    expect(screen.getByText('12')).toBeTruthy();
    expect([shown('preparation'), shown('counter1')]).toEqual(['00:10', '00:30']);
    // Five seconds without a press prove that the preparation waits for its play button.
    await seconds(5000);
    expect(shown('preparation')).toBe('00:10');

    await press(a11yLabels.playPreparation);
    expect(screen.getByRole('button', { name: a11yLabels.pausePreparation })).toBeTruthy();
    // 10 - 6 leaves 4 s, one second before the sound is due; the next second brings the count to 3
    // and loads it.
    await seconds(6000);
    expect(playbacks).toHaveLength(0);
    await seconds(1000);
    expect([shown('preparation'), playbacks.length]).toEqual(['00:03', 1]);
    await seconds(3000);
    expect(shown('preparation')).toBe('00:00');
    expect(screen.getByRole('button', { name: a11yLabels.playPreparation })).toBeTruthy();
    // The hold started by itself, so its first display has given way to the second one, which
    // begins at the full 30 s.
    expect(screen.queryByTestId('counter1')).toBeNull();
    expect(shown('counter2')).toBe('00:30');
    expect(screen.getByRole('button', { name: a11yLabels.pauseHold })).toBeTruthy();

    // 30 - 27 = 3, the hold's own sound point. FINISH still waits, because it is offered when that
    // sound has played through or when the count reaches 0, whichever comes first.
    await seconds(27_000);
    expect([shown('counter2'), playbacks.length]).toEqual(['00:03', 2]);
    expect(screen.queryByRole('button', { name: t('FINISH') })).toBeNull();
    await finishSound(1, true);
    expect(playbacks[1]!.release).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: t('FINISH') })).toBeTruthy();
    await seconds(3000);
    expect(shown('counter2')).toBe('00:00');
    expect(screen.getByRole('button', { name: a11yLabels.playHold })).toBeTruthy();

    await press(t('FINISH'));
    expect(screen.getByText(`${t('Did you completed your task')}?`)).toBeTruthy();
    await press(t('YES'));
    // The value sent is the record's target text, not the measured count.
    expect(update).toHaveBeenCalledWith({ maxfigure_last_hold_time: '30', maxfigure_duration_id: '7' });
    expect(mockNav.back).toHaveBeenCalledTimes(1);
  });

  it('counts exactly when the thread was busy for whole phases at a time', async () => {
    await show();
    await press(a11yLabels.playPreparation);
    // The full preparation passes in one go, yet the hold must start at 30 with the sound loaded
    // once, not skipped or repeated.
    await busyFor(10_000);
    expect([shown('preparation'), shown('counter2'), playbacks.length]).toEqual(['00:00', '00:30', 1]);
    await busyFor(30_000);
    expect([shown('counter2'), playbacks.length]).toEqual(['00:00', 2]);
  });

  it('a hold taking over after a late last preparation tick counts from when the preparation ran out', async () => {
    await show();
    await press(a11yLabels.playPreparation);
    await seconds(9000);
    // The thread stalls: the tick due as the preparation runs out comes 2 s late.
    jest.setSystemTime(Date.now() + 2000);
    // Nine seconds have run, and the clock then jumps 2 s without firing timers, so the tick due
    // at 10 s arrives at 12 s. The hold counts from second 10 and therefore shows 30 - 2 = 28, not
    // 30.
    await busyFor(1000);
    expect([shown('preparation'), shown('counter2')]).toEqual(['00:00', '00:28']);
    await seconds(25_000);
    expect([shown('counter2'), playbacks.length]).toEqual(['00:03', 2]);
  });
});

describe('MaxfigureTimeDetails: counts', () => {
  // Both counts begin at or below the 3 s sound point, so there is no sound whose end could offer
  // FINISH; reaching 0 has to do it.
  it('never sounds for counts of 3 s or less, starts the hold anyway, and offers FINISH at 0', async () => {
    await show({ maxfigure_set_time: '2', maxfigure_hold_time: '3' });
    await press(a11yLabels.playPreparation);
    await seconds(2000);
    expect(shown('counter2')).toBe('00:03');
    await seconds(2000);
    expect(screen.queryByRole('button', { name: t('FINISH') })).toBeNull();
    await seconds(1000);
    expect(shown('counter2')).toBe('00:00');
    expect(playbacks).toHaveLength(0);
    expect(screen.getByRole('button', { name: t('FINISH') })).toBeTruthy();
  });

  it.each<[string, () => void]>([
    ['does not play through', () => undefined],
    [
      'cannot even be loaded',
      () =>
        (loadSound as jest.Mock).mockImplementation(() => {
          throw new Error('no audio');
        }),
    ],
  ])('offers FINISH at 0 when the end sound %s, and only logs the failure', async (_case, breakSound) => {
    breakSound();
    await show({ maxfigure_set_time: '1', maxfigure_hold_time: '4' });
    await press(a11yLabels.playPreparation);
    await seconds(2000);
    // The hold stands at 3 of 4 s here. In the loading case no playback was recorded, so there is
    // nothing to break off.
    if (playbacks.length > 0) await finishSound(0, false);
    expect(screen.queryByRole('button', { name: t('FINISH') })).toBeNull();
    await seconds(3000);
    expect(screen.getByRole('button', { name: t('FINISH') })).toBeTruthy();
    // A load failure is logged together with its error, a broken playback with the message alone,
    // hence the optional second argument.
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^(playback failed due to audio decoding errors|failed to load the sound)$/),
      ...(playbacks.length > 0 ? [] : [new Error('no audio')]),
    );
  });

  it('pauses the hold that started by itself and resumes it from the same value', async () => {
    await show({ maxfigure_set_time: '1' });
    await press(a11yLabels.playPreparation);
    await seconds(5000);
    // One of the 5 s went to the preparation, so 4 s were held: 30 - 4 = 26.
    expect(shown('counter2')).toBe('00:26');
    await press(a11yLabels.pauseHold);
    await seconds(10_000);
    expect(shown('counter2')).toBe('00:26');
    await press(a11yLabels.playHold);
    await seconds(2000);
    expect(shown('counter2')).toBe('00:24');
  });

  // A hold started by hand stays on the first display until the preparation runs out. It has then
  // run 4 + 10 s, and the second display takes over at 16 instead of restarting at 30.
  it('runs a hold started by hand on its own, then hands its count to the new display', async () => {
    await show();
    await press(a11yLabels.playHold);
    await seconds(4000);
    expect([shown('counter1'), shown('preparation')]).toEqual(['00:26', '00:10']);
    await press(a11yLabels.playPreparation);
    await seconds(10_000);
    expect(shown('counter2')).toBe('00:16');
  });

  it('shows "0" for a last time never confirmed', async () => {
    await show({ maxfigure_last_hold_time: '' });
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('MaxfigureTimeDetails: the attempt and the personal best', () => {
  const attempts = () => (submitHoldAttempt as jest.Mock).mock.calls.map(([attempt]) => attempt);
  const best = () => screen.queryByLabelText(/^Nouveau record personnel : \d+ s$/);

  // The first "YES" saves the attempt but loses the last-time update, so the dialog stays open.
  // The second repeats only the update, since the screen keeps the first submission's promise. The
  // log gets the 18 s held, while the last time gets the target, 20.
  it('hands the confirmed hold to the training log once, with the time actually held', async () => {
    update.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ message: 'Data updated successfully' });
    await show({ maxfigure_set_time: '1', maxfigure_hold_time: '20' });
    await press(a11yLabels.playPreparation);
    await seconds(1000 + 18_000);
    expect(shown('counter2')).toBe('00:02');
    await finishSound(0, true);
    await press(t('FINISH'));
    await press(t('YES'));
    await press(t('YES'));
    expect(attempts()).toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        maxfigureId: '7',
        figureId: '11',
        heldSeconds: 18,
        targetSeconds: 20,
        at: expect.any(String),
      },
    ]);
    expect(new Date(attempts()[0].at).getTime()).toBe(Date.now());
    expect(update).toHaveBeenLastCalledWith({ maxfigure_last_hold_time: '20', maxfigure_duration_id: '7' });
  });

  // Only a strictly longer hold counts as a best: 30 against 12 does, 30 against 30 does not, and
  // an empty last time is beaten by any hold.
  it.each([
    ['beats the last time', '12', '00:30', true],
    ['equals the last time', '30', '00:30', false],
    ['is a first hold', '', '00:30', true],
  ])('celebrates on the dialog a hold that %s', async (_case, lastTime, _shown, celebrated) => {
    await show({ maxfigure_set_time: '1', maxfigure_last_hold_time: lastTime });
    await press(a11yLabels.playPreparation);
    await seconds(31_000);
    await press(t('FINISH'));
    expect(best()?.props.accessibilityLabel ?? null).toBe(celebrated ? 'Nouveau record personnel : 30 s' : null);
  });

  it.each([
    [
      "earns the figure's step",
      'saved',
      'Nouvelle étape validée : Planche, Planche groupée. Étape suivante : Planche complète',
    ],
    ['is only queued', 'queued', null],
  ] as const)('praises on "YES" a hold that %s only once it is stored', async (_case, outcome, praise) => {
    // Ladders cached by an earlier test would otherwise be used in place of the one answered
    // below.
    queryClient.clear();
    const step = (id: string, itemId: string, name: string, targetSeconds: number) => ({
      id,
      kind: 'figure' as const,
      itemId,
      name,
      targetSeconds,
      targetSets: null,
      targetReps: null,
      earnedAt: null,
    });
    // The current step asks for 30 s of figure 11, exactly what is held, so meeting the target is
    // enough. The message names the following step too.
    (getProgressions as jest.Mock).mockResolvedValueOnce({
      ladders: [
        {
          id: '1',
          title: 'Planche',
          currentStepId: '1',
          steps: [step('1', '11', 'Planche groupée', 30), step('2', '12', 'Planche complète', 10)],
        },
      ],
    });
    (submitHoldAttempt as jest.Mock).mockResolvedValueOnce({ outcome });
    update.mockResolvedValueOnce({ message: 'Data updated successfully' });
    await show({ maxfigure_set_time: '1' });
    await press(a11yLabels.playPreparation);
    await seconds(31_000);
    await press(t('FINISH'));
    await press(t('YES'));
    // Other messages are filtered out, because a queued attempt also tells the athlete that it
    // will be sent later.
    const praised = (showMessage as jest.Mock).mock.calls.map(([text]) => text).filter((text) => /étape/i.test(text));
    expect(praised).toEqual(praise ? [praise] : []);
  });

  it('compares with a better hold the history has made known', async () => {
    const { noteBestHold } = require('./personalBest') as typeof import('./personalBest');
    // The 30 s hold beats the record's last time of 12 but not the 45 s noted here, so the higher
    // of the two has to be the one compared.
    noteBestHold('11', 45);
    await show({ maxfigure_set_time: '1', maxfigure_last_hold_time: '12' });
    await press(a11yLabels.playPreparation);
    await seconds(31_000);
    await press(t('FINISH'));
    expect(best()).toBeNull();
  });
});

describe('MaxfigureTimeDetails: the confirmation', () => {
  // Preparation takes 1 s and has no sound, so after 2 s the hold is at 3 and playback 0 is its
  // own. Finishing it offers FINISH with 1 s held.
  async function reachFinish() {
    await show({ maxfigure_set_time: '1', maxfigure_hold_time: '4' });
    await press(a11yLabels.playPreparation);
    await seconds(2000);
    await finishSound(0, true);
    await press(t('FINISH'));
  }
  const question = () => screen.queryByText(`${t('Did you completed your task')}?`);

  it.each<[string, () => void]>([
    [
      'another answer',
      () => update.mockResolvedValue({ message: 'Oops! empty field detected. Please fill all the fields' }),
    ],
    ['a failed request', () => update.mockRejectedValue(new Error('offline'))],
  ])('stays open on %s once the attempt is stored, so that "YES" can be tapped again', async (_case, answer) => {
    // The submission keeps its default "saved", which leaves the last time as the only failure. A
    // resolved request with any message other than the success text counts as failed too.
    answer();
    await reachFinish();
    await press(t('YES'));
    expect(question()).toBeTruthy();
    expect(mockNav.back).not.toHaveBeenCalled();
    await press(t('YES'));
    expect(update).toHaveBeenCalledTimes(2);
  });

  it.each<[string, SubmitResult, string, boolean]>([
    ['kept on the device (offline)', { outcome: 'queued' }, t('Attempt will be sent'), true],
    [
      'refused',
      { outcome: 'refused', detail: 'Date dans le futur.', kept: true },
      `${t('Attempt not accepted')} : Date dans le futur.`,
      true,
    ],
    ['kept nowhere', { outcome: 'unsaved' }, t('Attempt not kept'), false],
  ])('closes and says so when the attempt is %s', async (_case, outcome, told, leaves) => {
    // With the update always failing, only the attempt's outcome can make the screen leave. A
    // queued or kept attempt is enough; one kept nowhere closes the dialog but leaves the athlete
    // on the screen.
    update.mockRejectedValue(new Error('offline'));
    jest.mocked(submitHoldAttempt).mockResolvedValueOnce(outcome);
    await reachFinish();
    await press(t('YES'));
    expect(question()).toBeNull();
    expect(showMessage).toHaveBeenCalledWith(told);
    expect(mockNav.back).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it.each([t('NO'), a11yLabels.close])('closes with "%s", and FINISH opens it again', async (label) => {
    await reachFinish();
    // The close label belongs to the screen's top bar as well as to the dialog, and the last match
    // is the dialog's.
    const closers = screen.getAllByRole('button', { name: label });
    // The handler may sit under either name, so onPress is called when onClick is absent or
    // returns nothing.
    await act(
      async () => closers[closers.length - 1]!.props.onClick?.() ?? closers[closers.length - 1]!.props.onPress?.(),
    );
    await settle();
    expect(question()).toBeNull();
    await press(t('FINISH'));
    expect(question()).toBeTruthy();
  });

  // Both counts run at once for 2 s, giving 8 and 28. The 10 s out of focus must change neither of
  // them and load no sound.
  it('goes to the records screen from the close icon, holding both counts while out of sight', async () => {
    await show();
    await press(a11yLabels.playHold);
    await press(a11yLabels.playPreparation);
    await seconds(2000);
    await press(a11yLabels.close);
    expect(mockNav.go).toHaveBeenCalledWith('Maxfigure');
    await loseFocus();
    await seconds(10_000);
    expect([shown('preparation'), shown('counter1'), playbacks.length]).toEqual(['00:08', '00:28', 0]);
  });
});

describe('MaxfigureTimeDetails: a reload mid-hold', () => {
  const storedHold = () => AsyncStorage.getItem(StoredHoldKey);
  /** The app goes away with the hold's copy on the device, `gone` ms pass, and the screen is shown again. */
  async function reloadAfter(gone: number) {
    // Read before unmounting, because leaving the screen removes it. A null copy is not put back,
    // which is how a hold already sent stays gone.
    const copy = await storedHold();
    screen.unmount();
    // Leaving the screen lets its copy go; the reload put it back as it was.
    await settle();
    if (copy !== null) await AsyncStorage.setItem(StoredHoldKey, copy);
    // Moves only the clock, since no timer of an app that is gone can fire.
    jest.setSystemTime(Date.now() + gone);
    await show();
  }

  // Row one: 6 s left minus 3 away gives 3, and 5 s later the hold has run 2 s, so 28. Row two: 5
  // s held plus 4 away gives 21, then 16. Row three: 2 s were left and 7 passed, so the hold
  // already ran 5 s and shows 25, then 20.
  it.each<[string, number, number, [string, string], boolean, string]>([
    // [what stands at the reload, ms after the preparation's start, ms away, counts shown after,
    //  hold running, hold count 5 s later]
    ['the preparation running', 4000, 3000, ['00:03', '00:30'], false, '00:28'],
    ['the hold running', 15_000, 4000, ['00:00', '00:21'], true, '00:16'],
    ['the preparation run out while away', 8000, 7000, ['00:00', '00:25'], true, '00:20'],
  ])('with %s, the counts go on from where they stood', async (_case, before, gone, counts, holdRunning, later) => {
    await show();
    await press(a11yLabels.playPreparation);
    await seconds(before);
    await reloadAfter(gone);
    // Which display is mounted depends on whether the preparation has already handed over to the
    // hold.
    const holdId = screen.queryByTestId('counter2') ? 'counter2' : 'counter1';
    expect([shown('preparation'), shown(holdId)]).toEqual(counts);
    expect(screen.queryByRole('button', { name: a11yLabels.pauseHold }) !== null).toBe(holdRunning);
    await seconds(5000);
    expect(shown('counter2')).toBe(later);
  });

  it('puts a held hold back held, and a hold whose attempt was sent is not offered again', async () => {
    await show();
    await press(a11yLabels.playPreparation);
    await seconds(14_000);
    await press(a11yLabels.pauseHold);
    // Paused after 4 s of holding, the count must still read 26 however long the absence.
    await reloadAfter(60_000);
    expect(shown('counter2')).toBe('00:26');
    expect(screen.getByRole('button', { name: a11yLabels.playHold })).toBeTruthy();

    await press(t('Stop the hold'));
    // Stopping sends the attempt and drops the copy first, so the next reload starts afresh at 10
    // and 30.
    expect(await storedHold()).toBeNull();
    await reloadAfter(1000);
    expect([shown('preparation'), shown('counter1')]).toEqual(['00:10', '00:30']);
  });

  it('ignores the copy of another record, or of the same record with other times', async () => {
    await show();
    await press(a11yLabels.playPreparation);
    await seconds(4000);
    const copy = await storedHold();
    // The copy is tied to the record's id and both times; a change in one of them makes it
    // unusable. The preparation had run 4 s, so a wrongly accepted copy would not show the full
    // 10.
    for (const other of [{ maxfigure_duration_id: '8' }, { maxfigure_hold_time: '40' }]) {
      screen.unmount();
      await settle();
      // Put back on each round, after the unmount has settled, so that leaving the previous screen
      // cannot delete it.
      await AsyncStorage.setItem(StoredHoldKey, copy!);
      await show(other);
      expect(shown('preparation')).toBe('00:10');
    }
  });
});
