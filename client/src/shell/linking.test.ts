/*
 * Checks both directions of the address mapping: a navigation state must give the expected
 * address, and that address alone must rebuild the expected state. Small builders write the nested
 * root, drawer and tab states in the shape `stateOfAddress` produces, with the start-up check at
 * the bottom. One table takes the reopened state to be the original unless told otherwise; the
 * other spells out what is reopened, since lists are lost on the way.
 */
import { addressOfState, stateOfAddress } from './linking';

type R = { name: string; params?: object; state?: { index?: number; routes: R[] } };
const stack = (...routes: R[]) => ({ routes });
/**
 * The prepended start-up check shifts positions by one, so the last given route sits at
 * `routes.length`: two routes make three entries with index 2.
 */
const signedIn = (...routes: R[]) => ({ index: routes.length, routes: [{ name: 'AuthLoading' }, ...routes] });
/**
 * Three levels deep: the root's Home holds the drawer, whose own Home holds the tabs. The inner
 * states have no index, so `focusedNames` takes the last route, here the sole one.
 */
const tab = (name: string) => ({ name: 'Home', state: stack({ name: 'Home', state: stack({ name }) }) });
const drawerItem = (name: string) => ({ name: 'Home', state: stack({ name }) });
/**
 * Without a nested state this equals the route `withParents` puts beneath a screen by default.
 */
const dashboard = { name: 'Home' };

describe('addresses', () => {
  // Each screen's address, and what that address opens again on its own (a reload, a link).
  const cases: { address: string; state: ReturnType<typeof signedIn>; opens?: ReturnType<typeof signedIn> | null }[] = [
    { address: '/', state: signedIn(tab('Home')), opens: null },
    { address: '/', state: { index: 0, routes: [{ name: 'AuthLoading' }] }, opens: null },
    { address: '/routines', state: signedIn(tab('Routines')) },
    { address: '/settings', state: signedIn(tab('Setting')) },
    { address: '/maxfigure', state: signedIn(drawerItem('Maxfigure')) },
    {
      address: '/menu/exercises?source=edit_routine&routineId=9',
      state: signedIn({
        name: 'Home',
        state: stack({ name: 'Exercise', params: { source: 'edit_routine', routineId: '9' } }),
      }),
    },
    { address: '/routines/12', state: signedIn(dashboard, { name: 'RoutinesDetails', params: { routineId: '12' } }) },
    { address: '/routines/favourites', state: signedIn(dashboard, { name: 'FavouriteRoutine' }) },
    { address: '/routines/new', state: signedIn(tab('Routines'), { name: 'Edit' }) },
    {
      address: '/categories/4?category_title=Tirage&source=exercise',
      state: signedIn(dashboard, {
        name: 'PerticularExercise',
        params: { category_id: '4', category_title: 'Tirage', source: 'exercise' },
      }),
    },
    {
      address: '/users/7?userName=L%C3%A9a',
      state: signedIn(
        dashboard,
        { name: 'CommunityTopRoutine' },
        { name: 'OthersProfile', params: { userId: '7', userName: 'Léa' } },
      ),
    },
    { address: '/profile/edit', state: signedIn(dashboard, { name: 'Profile' }, { name: 'EditUserProfile' }) },
    { address: '/terms', state: signedIn(tab('Setting'), { name: 'tandc' }) },
    { address: '/signup', state: signedIn({ name: 'Login' }, { name: 'Signup' }) },
    { address: '/exercises/favourites', state: signedIn(dashboard, { name: 'FavouriteExercise' }) },
    {
      address: '/workout/finished?counter=42&routineId=3',
      state: signedIn(dashboard, { name: 'RoutineFinish', params: { counter: 42, routineId: '3' } }),
    },
  ];
  // The default applies to `undefined` only, so a case without `opens` must come back as its own
  // `state`, whereas `null` means the address yields no state. Types count: `counter=42` returns
  // as the number 42 through its `parse`, while `routineId=3` stays the string '3'.
  it.each(cases)('$address', ({ address, state, opens = state }) => {
    expect(addressOfState(state as never)).toBe(address);
    if (opens === null) expect(stateOfAddress(address)).toBeUndefined();
    else expect(stateOfAddress(address)).toMatchObject(opens);
  });

  // An array fails the `typeof value !== 'object'` filter in `addressableState`, so
  // `exerciseDetails` is dropped; on reopening, `hasAll` finds it absent and `withParents` returns
  // just the parents.
  const entries = [{ routex_id: '1' }];
  // Lists and operations never reach an address; a screen that needs them opens its parent.
  const fallbacks: { address: string; state: ReturnType<typeof signedIn>; opens: ReturnType<typeof signedIn> }[] = [
    {
      address: '/workout/rest',
      state: signedIn(dashboard, { name: 'Warmup', params: { exerciseDetails: entries } }, { name: 'GetReady' }),
      opens: signedIn(dashboard),
    },
    {
      address: '/workout',
      state: signedIn(dashboard, { name: 'Warmup', params: { exerciseDetails: entries, level_title: 'Débutant' } }),
      opens: signedIn(dashboard),
    },
    {
      address: '/workout/ready',
      state: signedIn(dashboard, { name: 'RountineReady', params: { exerciseDetails: entries } }),
      opens: signedIn(dashboard),
    },
    {
      address: '/entries/8?categoryId=2&imgUrl=a.png&routineId=3',
      state: signedIn(
        dashboard,
        { name: 'RoutinesDetails', params: { routineId: '3' } },
        { name: 'EditExercise', params: { routexId: '8', categoryId: '2', imgUrl: 'a.png', routineId: '3' } },
      ),
      opens: signedIn(
        dashboard,
        { name: 'RoutinesDetails', params: { routineId: '3' } },
        { name: 'EditExercise', params: { routexId: '8', categoryId: '2', imgUrl: 'a.png', routineId: '3' } },
      ),
    },
  ];
  it.each(fallbacks)('$address without its lists', ({ address, state, opens }) => {
    expect(addressOfState(state as never)).toBe(address);
    // Rebuilt routes may carry extra properties, but the route arrays must match in length, so a
    // workout screen left above the dashboard fails.
    expect(stateOfAddress(address)).toMatchObject(opens);
  });

  it('opens a timer link that lacks its record on the records list', () => {
    // The address supplies `maxfigure_id` as '5' but not the duration id or the two times also
    // listed in `needs`, so `hasAll` is false and only the `beneath` route opens.
    expect(stateOfAddress('/maxfigure/5')).toEqual(signedIn(drawerItem('Maxfigure')));
  });

  it('opens an unknown address as a fresh start would', () => {
    // No configured path matches, so the library's parser gives no state and `stateOfAddress`
    // returns before adding the start-up check.
    expect(stateOfAddress('/nowhere/at/all')).toBeUndefined();
  });
});
