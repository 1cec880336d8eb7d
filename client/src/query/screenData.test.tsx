/*
 * Drives the screen-data hooks and `refreshAfter` through the app's real query client, with loads
 * whose answers the tests control. A small probe component runs a hook, prints its list and copies
 * the hook's result into `shown`, where the tests read the flags and start reloads. Cases cover
 * answers arriving out of order, failed loads, opening a screen again and which lists a write
 * marks as changed. Steps that change state run inside `act`, followed by `settle` where a redraw
 * must be finished before the check.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { ApiAnswer } from '@/api/http';
import { settle } from '@/testing/interactions';
import { queryClient } from './queryClient';
import { queryKeys } from './queryKeys';
import { changedBy, refreshAfter } from './refreshAfter';
import type { ScreenQuery } from './queries';
import { useFocusQuery, useOpenQuery, type ScreenData } from './useScreenQuery';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Stands in for screen focus with a plain effect, so the probe loads on mount without a
  // navigator; it runs again if the callback changes. React is required inside because Jest hoists
  // this factory above the imports.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

type Answer = ApiAnswer<string>;

/** A load whose answers the test hands out one by one, in any order. */
function controlledLoad() {
  // Entries follow the order of the calls, so `pending[0]` is the first load, `pending[1]` the
  // second, whichever is answered first.
  const pending: { resolve: (answer: Answer) => void; reject: (failure: Error) => void }[] = [];
  const ask = jest.fn(
    () =>
      new Promise<Answer>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { ask, pending };
}

/**
 * Overwritten on each render of a probe, so read it again after each step; a copy held earlier
 * shows old flags.
 */
let shown: ScreenData<string>;

/** Starts a reload as a pull or "Réessayer" would, without waiting for its answer. */
async function startReload(): Promise<{ done: Promise<void> }> {
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    done = shown.reload();
  });
  // The promise is wrapped in an object because an async function would otherwise wait for it
  // before returning, and the test could not go on to hand out the answer.
  return { done };
}
function Probe({ query }: { query: ScreenQuery<string> }) {
  shown = useFocusQuery(query);
  return <Text>{shown.list.join(',') || '(none)'}</Text>;
}

const routinesQuery = (ask: () => Promise<Answer>): ScreenQuery<string> => ({
  queryKey: queryKeys.routines(),
  queryFn: ask,
});

describe('screen data', () => {
  it('shows only the latest load started, even when an older answer arrives after it', async () => {
    const { ask, pending } = controlledLoad();
    render(<Probe query={routinesQuery(ask)} />);
    await settle();
    await act(async () => pending[0]!.resolve(['first']));
    await settle();

    const older = await startReload();
    const newer = await startReload();
    // One load from mounting plus two reloads: the second reload sends its own request although
    // the first is still waiting.
    expect(ask).toHaveBeenCalledTimes(3);
    // Answers come in reverse: index 2 is the newer reload and is resolved before index 1.
    await act(async () => pending[2]!.resolve(['newest']));
    await act(async () => pending[1]!.resolve(['stale']));
    await act(async () => {
      // `allSettled` accepts either outcome for the overtaken reload; what counts is the text
      // shown afterwards.
      await Promise.allSettled([older.done, newer.done]);
    });
    await settle();
    expect(screen.getByText('newest')).toBeTruthy();
  });

  it('keeps the last good data when a reload fails, tells the failure, and never asks again by itself', async () => {
    // The fake clock lets ten minutes pass at once below, which would set off any timed retry. The
    // client passes on its results through promises, so they still arrive.
    jest.useFakeTimers();
    try {
      const { ask, pending } = controlledLoad();
      render(<Probe query={routinesQuery(ask)} />);
      await settle();
      await act(async () => pending[0]!.resolve(['kept']));
      await settle();

      const reload = await startReload();
      await act(async () => pending[1]!.reject(new Error('offline')));
      await act(async () => {
        await reload.done;
      });
      expect(screen.getByText('kept')).toBeTruthy();
      expect([shown.failed, shown.refreshing, shown.loading]).toEqual([true, false, false]);

      await act(async () => {
        jest.advanceTimersByTime(10 * 60 * 1000);
      });
      // Still the mounting load and the one failed reload; the ten minutes added no third.
      expect(ask).toHaveBeenCalledTimes(2);

      // Trying again by hand does ask, and a good answer clears the failure.
      const again = await startReload();
      await act(async () => pending[2]!.resolve(['fresh']));
      await act(async () => {
        await again.done;
      });
      expect(screen.getByText('fresh')).toBeTruthy();
      expect(shown.failed).toBe(false);
    } finally {
      // Restored even when a check fails, so later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('a first load that fails shows nothing as loaded and marks the failure', async () => {
    const { ask, pending } = controlledLoad();
    render(<Probe query={routinesQuery(ask)} />);
    await settle();
    expect(shown.loading).toBe(true);
    await act(async () => pending[0]!.reject(new Error('timeout')));
    await settle();
    // Without earlier data `answer` stays undefined, and `loading` has to end although nothing
    // arrived.
    expect([shown.answer, shown.loading, shown.failed]).toEqual([undefined, false, true]);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('opening a screen again', () => {
  function OpenProbe({ query }: { query: ScreenQuery<string> }) {
    shown = useOpenQuery(query);
    return <Text>{shown.list.join(',') || '(none)'}</Text>;
  }

  it.each([
    ['at each showing', Probe],
    ['once per opening', OpenProbe],
  ])('after a failed load asks once more (loads %s)', async (_name, Screen) => {
    // The first call fails and the second succeeds, so "back" can appear only if the second
    // opening really asks again.
    const ask = jest
      .fn<Promise<Answer>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(['back']);
    const first = render(<Screen query={routinesQuery(ask)} />);
    await settle();
    expect(shown.failed).toBe(true);
    // Unmounting leaves the failed query in the shared client, so the next render starts from a
    // remembered failure rather than from an empty cache.
    first.unmount();
    render(<Screen query={routinesQuery(ask)} />);
    await settle();
    expect(screen.getByText('back')).toBeTruthy();
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe('refreshing after a write', () => {
  // Holds two routine ids, so a write on routine 7 that also marked routine 8 would be noticed.
  const everyList = [
    queryKeys.categories(),
    queryKeys.routines(),
    queryKeys.favouriteRoutines(),
    queryKeys.routineDetails('7'),
    queryKeys.routineDetails('8'),
    queryKeys.community(),
    queryKeys.records(),
    queryKeys.userDetails(),
    queryKeys.ownProfile(),
    queryKeys.favouriteExercises(),
  ];

  it.each([
    ['a routine created', changedBy.routineCreated(), ['getRoutine']],
    [
      'routine 7 changed',
      changedBy.routineChanged('7'),
      ['getRoutine', 'getFavoriteRoutine', 'getRoutineDetails,7', 'getCommunity'],
    ],
    ['routine 7 marked', changedBy.routineFavourite('7'), ['getFavoriteRoutine', 'getRoutineDetails,7']],
    ['an entry of routine 8 changed', changedBy.entryChanged('8'), ['getRoutineDetails,8']],
    ['a community heart', changedBy.communityFavourite(), ['getFavoriteRoutine', 'getCommunity']],
    ['a record added', changedBy.recordsChanged(), ['getMaxfigure']],
    ['the profile saved', changedBy.profileChanged(), ['userDetails', 'userDetailsPost']],
  ])('%s marks exactly its lists as changed', async (_write, keys, expected) => {
    // Setting data clears an earlier change mark, so each row starts with all ten lists fresh.
    for (const key of everyList) queryClient.setQueryData(key, ['loaded']);
    await refreshAfter(keys);
    // Data does not go stale by age in this client, so the stale queries found here are those
    // `refreshAfter` marked. For the heart row that is 2 of the 10 lists.
    const changed = queryClient
      .getQueryCache()
      .findAll({ stale: true })
      .map((query) => query.queryKey.join(','))
      .sort();
    expect(changed).toEqual([...expected].sort());
  });

  it('reloads at once a changed list that is on screen', async () => {
    const ask = jest.fn<Promise<Answer>, []>().mockResolvedValueOnce(['before']).mockResolvedValueOnce(['after']);
    render(<Probe query={routinesQuery(ask)} />);
    await settle();
    await act(async () => {
      // No reload is started by hand: marking the list is enough, because the mounted probe is
      // watching that key.
      await refreshAfter(changedBy.routineCreated());
    });
    await settle();
    expect(screen.getByText('after')).toBeTruthy();
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
