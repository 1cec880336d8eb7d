import { act, screen } from '@testing-library/react-native';
import {
  goFromFront,
  goInTurn,
  helpersOf,
  mockScreens,
  mounts,
  paramsOf,
  rootState,
  startApp,
  where,
  type Step,
} from './shellTestTree';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
mockScreens(['@/shell/AuthLoadingScreen']);

const { navigationRef } = require('./RootView') as typeof import('./RootView');

const routine = { routineId: '3', from: 'list' };
const workout = {
  exerciseDetails: [],
  level_title: 'Beginner',
  bodypart_title: 'Dos',
  laps: '2',
  routineName: 'Jour 1',
};

describe('navigating through the one rule', () => {
  type Case = { name: string; loggedIn?: boolean; steps: Step[]; expected: ReturnType<typeof where> };
  const cases: Case[] = [
    {
      name: 'a tab switches to a sibling tab',
      steps: [['Routines']],
      expected: { stack: 'AuthLoading > Home', drawer: 'Home', tab: 'Routines' },
    },
    {
      name: 'a tab reaches the drawer item Maxfigure before the root stack route of that name',
      steps: [['Maxfigure']],
      expected: { stack: 'AuthLoading > Home', drawer: 'Maxfigure', tab: 'Home' },
    },
    {
      name: 'a root-stack screen reaches the root stack route Maxfigure, not the drawer item',
      steps: [['RoutinesDetails', routine], ['Maxfigure']],
      expected: { stack: 'AuthLoading > Home > RoutinesDetails > Maxfigure', drawer: 'Home', tab: 'Home' },
    },
    {
      name: 'a drawer screen reaches a tab through the drawer item that holds the tabs',
      steps: [['Maxfigure'], ['Setting']],
      expected: { stack: 'AuthLoading > Home', drawer: 'Home', tab: 'Setting' },
    },
    {
      name: 'a route only the root stack has opens above the drawer',
      steps: [['Exercise1', { source: 'exercise' }]],
      expected: { stack: 'AuthLoading > Home > Exercise1', drawer: 'Home', tab: 'Home' },
    },
    {
      name: 'root-stack screens pile up in order',
      steps: [['Profile'], ['FavouriteExercise']],
      expected: { stack: 'AuthLoading > Home > Profile > FavouriteExercise', drawer: 'Home', tab: 'Home' },
    },
    {
      name: 'Home from a root-stack screen returns to the drawer as it was left',
      steps: [['Setting'], ['Maxfigure'], ['RoutinesDetails', routine], ['Home']],
      expected: { stack: 'AuthLoading > Home', drawer: 'Maxfigure', tab: 'Setting' },
    },
    {
      name: 'Home from a drawer screen shows the tabs on the tab they were left on',
      steps: [['Setting'], ['Maxfigure'], ['Home']],
      expected: { stack: 'AuthLoading > Home', drawer: 'Home', tab: 'Setting' },
    },
    {
      name: 'Home from a tab selects the Home tab',
      steps: [['Setting'], ['Home']],
      expected: { stack: 'AuthLoading > Home', drawer: 'Home', tab: 'Home' },
    },
    {
      name: 'Routines from the end of a workout closes every workout screen and switches the drawer',
      steps: [
        ['RoutinesDetails', routine],
        ['RountineReady', workout],
        ['Warmup', workout],
        ['RoutineFinish', { counter: 42, routineId: '3' }],
        ['Routines'],
      ],
      expected: { stack: 'AuthLoading > Home', drawer: 'Routines', tab: 'Home' },
    },
    {
      name: 'Exercise from the routine builder closes it and switches the drawer',
      steps: [['Edit'], ['Exercise', { source: 'edit_routine', routineId: '9' }]],
      expected: { stack: 'AuthLoading > Home', drawer: 'Exercise', tab: 'Home' },
    },
    {
      name: 'a second navigation to a root-stack route closes the screens above it',
      steps: [
        ['RoutinesDetails', routine],
        ['Advanced', { exercise_id: '1', RoutineCall: true }],
        ['RountineReady', workout],
        ['RoutinesDetails', { routineId: '4' }],
      ],
      expected: { stack: 'AuthLoading > Home > RoutinesDetails', drawer: 'Home', tab: 'Home' },
    },
    {
      name: 'Login after a start with a stored user opens above the drawer',
      steps: [['Setting'], ['Login', {}]],
      expected: { stack: 'AuthLoading > Home > Login', drawer: 'Home', tab: 'Setting' },
    },
    {
      name: 'Login after logging in through it in this run returns to that form',
      loggedIn: false,
      steps: [['Home'], ['Routines'], ['Login', {}]],
      expected: { stack: 'AuthLoading > Login', drawer: undefined, tab: undefined },
    },
  ];

  it.each(cases)('$name', async ({ loggedIn = true, steps, expected }) => {
    await startApp(loggedIn ? '5' : null);
    await goInTurn(steps);
    expect(where()).toEqual(expected);
  });
});

describe('parameters and item state', () => {
  it('merges new parameters into those of the screen returned to', async () => {
    await startApp('5');
    await goInTurn([
      ['RoutinesDetails', routine],
      ['Advanced', { exercise_id: '1' }],
      ['RoutinesDetails', { routineId: '4' }],
    ]);
    expect(paramsOf('RoutinesDetails')).toEqual({ routineId: '4', from: 'list' });
    expect(screen.getByText('RoutinesDetailsScreen:RoutinesDetails')).toBeTruthy();
  });

  it('hands the routine builder parameters to the categories, and a later plain visit turns picking off', async () => {
    await startApp('5');
    await goInTurn([['Edit'], ['Exercise', { source: 'edit_routine', routineId: '9' }]]);
    expect(paramsOf('Exercise')).toEqual({ source: 'edit_routine', routineId: '9' });
    await goInTurn([['Home'], ['Exercise']]);
    expect(where().drawer).toBe('Exercise');
    expect(paramsOf('Exercise')).toEqual({ source: undefined, routineId: undefined });
  });

  it('keeps the parameters of a stack screen that a plain navigation returns to', async () => {
    await startApp('5');
    await goInTurn([['RoutinesDetails', routine], ['Advanced', { exercise_id: '1' }], ['RoutinesDetails']]);
    expect(where().stack).toBe('AuthLoading > Home > RoutinesDetails');
    expect(paramsOf('RoutinesDetails')).toEqual(routine);
  });

  it('keeps the screens of drawer and tab items alive while switching between them', async () => {
    await startApp('5');
    await goInTurn([['Setting'], ['Maxfigure'], ['Routines'], ['Home'], ['Exercices'], ['Setting']]);
    const drawn = rootState().routes.find((route) => route.name === 'Home')?.state;
    const keys = [...(drawn?.routes ?? []), ...(drawn?.routes[0]?.state?.routes ?? [])].flatMap((route) =>
      route.key ? [route.key] : [],
    );
    const mountedOnce = keys.filter((key) => mounts.get(key) === 1);
    expect(mountedOnce).toEqual(keys.filter((key) => mounts.has(key)));
    expect(mountedOnce.length).toBeGreaterThanOrEqual(4);
  });

  it('goes back one screen, and back to the start-up check from the first screen', async () => {
    await startApp('5');
    await goFromFront(['Profile']);
    await act(async () => helpersOf(navigationRef.getCurrentRoute()!.key).back());
    expect(where().stack).toBe('AuthLoading > Home');
    await act(async () => helpersOf(navigationRef.getCurrentRoute()!.key).back());
    expect(where().stack).toBe('AuthLoading');
    expect(screen.getByLabelText('AuthLoading')).toBeTruthy();
  });
});

// Checked by the type check, never run: each line names a navigation the param lists refuse.
export function refusedNavigations(go: import('./navigate').AppNavigation['go']) {
  // @ts-expect-error the routine details need their routineId
  go('RoutinesDetails');
  // @ts-expect-error a routineId is text, not a number
  go('RoutinesDetails', { routineId: 3 });
  // @ts-expect-error the rest screen reads the running workout, it takes no parameters
  go('GetReady', { exerciseDetails: [], restTime: 30, restDone: () => undefined });
  // @ts-expect-error there is no such route
  go('Nowhere');
  go('Profile', {});
  go('Home', { screen: 'Home', params: { screen: 'Setting' } });
}
