import {
  getPathFromState as pathFromStateByConfig,
  getStateFromPath as stateFromPathByConfig,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import type { RootStackParamList } from './routes';

// Every screen's address. A browser shows it, keeps it in its history and reopens it on reload;
// a phone opens the same addresses as strivana://… links. An address holds only plain values
// (ids, titles, picture paths); lists and the runner's operations stay in memory, so a screen
// that needs them cannot be rebuilt from its address and opens its parent instead.

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
type Route = { name: string; params?: Record<string, unknown>; state?: PartialState<NavigationState> };
type RebuiltState = PartialState<NavigationState>;

const flag = (value: string) => value === 'true';
const exerciseValues = [
  'exercise_title',
  'exercise_image',
  'exercise_video',
  'exercise_instructions',
  'level_title',
  'bodypart_title',
];

type Address = {
  path: string;
  /** Parameters the address holds besides those in its path (written as its query). */
  query?: string[];
  /** Parameters without which the screen cannot be drawn from its address. */
  needs?: string[];
  parse?: Record<string, (value: string) => unknown>;
  /** What stands beneath the screen when it is opened from its address alone. */
  beneath?: (params: Record<string, unknown>) => Route[];
};

const inDrawer = (name: string, tab?: string): Route =>
  tab
    ? { name: 'Home', state: { routes: [{ name: 'Home', state: { routes: [{ name: tab }] } }] } }
    : { name: 'Home', state: { routes: [{ name }] } };
const dashboard: Route = { name: 'Home' };

/** Root stack screens (the tabs and the drawer items are under `Home` in `linkingConfig`). */
const rootAddresses: Record<Exclude<keyof RootStackParamList, 'Home' | 'AuthLoading'>, Address> = {
  Login: { path: 'login' },
  Signup: { path: 'signup' },
  Forgot: { path: 'password-reset' },
  MySchedule: { path: 'schedule' },
  Profile: { path: 'profile' },
  AddProfile: { path: 'profile/new', beneath: () => [dashboard, { name: 'Profile' }] },
  EditUserProfile: { path: 'profile/edit', beneath: () => [dashboard, { name: 'Profile' }] },
  OthersProfile: {
    path: 'users/:userId',
    query: ['userName'],
    needs: ['userId'],
    beneath: () => [dashboard, { name: 'CommunityTopRoutine' }],
  },
  CommunityTopRoutine: { path: 'community' },
  RoutinesDetails: { path: 'routines/:routineId', needs: ['routineId'] },
  Edit: { path: 'routines/new', beneath: () => [inDrawer('Home', 'Routines')] },
  EditRoutine: {
    path: 'routines/:routineId/edit',
    query: ['exercise_id', ...exerciseValues, 'RoutineCall', 'source'],
    needs: ['routineId'],
    parse: { RoutineCall: flag },
    beneath: () => [inDrawer('Home', 'Routines')],
  },
  EditExercise: {
    path: 'entries/:routexId',
    query: ['categoryId', 'imgUrl', 'routineId'],
    needs: ['routexId', 'categoryId', 'imgUrl'],
    beneath: (params) =>
      params.routineId
        ? [dashboard, { name: 'RoutinesDetails', params: { routineId: params.routineId } }]
        : [dashboard],
  },
  FavouriteRoutine: { path: 'routines/favourites' },
  History: { path: 'history' },
  Progressions: { path: 'progressions' },
  FavouriteExercise: { path: 'exercises/favourites' },
  // A workout's screens run on lists and on the runner's state: reopened, they give way to
  // the dashboard, where a kept workout can be taken up again.
  RountineReady: { path: 'workout/ready', needs: ['exerciseDetails'] },
  Warmup: { path: 'workout', needs: ['exerciseDetails'] },
  GetReady: { path: 'workout/rest', needs: ['exerciseDetails'] },
  RoutineFinish: {
    path: 'workout/finished',
    query: ['counter', 'routineId'],
    needs: ['counter'],
    parse: { counter: Number },
  },
  Maxfigure: { path: 'records' },
  MaxfigureTimeDetails: {
    path: 'maxfigure/:maxfigure_id',
    query: [
      'maxfigure_name',
      'maxfigure_photo',
      'maxfigure_discription',
      'maxfigure_set_time',
      'maxfigure_hold_time',
      'maxfigure_duration_id',
      'maxfigure_last_hold_time',
    ],
    needs: ['maxfigure_id', 'maxfigure_duration_id', 'maxfigure_set_time', 'maxfigure_hold_time'],
    beneath: () => [inDrawer('Maxfigure')],
  },
  Shop: { path: 'shop' },
  openshop: { path: 'shop/site', beneath: () => [dashboard, { name: 'Shop' }] },
  privacyurl: { path: 'privacy', beneath: () => [inDrawer('Home', 'Setting')] },
  tandc: { path: 'terms', beneath: () => [inDrawer('Home', 'Setting')] },
  Advanced: {
    path: 'exercises/:exercise_id',
    query: [...exerciseValues, 'RoutineCall'],
    needs: ['exercise_id'],
    parse: { RoutineCall: flag },
  },
  PlayVideo: { path: 'video', query: ['exercise_video'], needs: ['exercise_video'] },
  Exercise1: { path: 'categories', query: ['source'] },
  PerticularExercise: {
    path: 'categories/:category_id',
    query: ['category_title', 'source', 'routineId'],
    needs: ['category_id'],
  },
  PerticularExercise1: {
    path: 'categories/:category_id/exercises',
    query: ['category_title', 'source'],
    needs: ['category_id'],
  },
};

const catalogueQuery = ['source', 'routineId'];
/** Tabs and drawer items: their own addresses, inside the root stack's Home. */
const tabAddresses: Record<string, Address> = {
  Home: { path: '' },
  Exercices: { path: 'exercises', query: catalogueQuery },
  Routines: { path: 'routines' },
  Setting: { path: 'settings' },
};
const drawerAddresses: Record<string, Address> = {
  Exercise: { path: 'menu/exercises', query: catalogueQuery },
  Routines: { path: 'menu/routines' },
  Maxfigure: { path: 'maxfigure' },
};

const accountRoutes = ['Login', 'Signup', 'Forgot'];

const screenConfig = (address: Address) => ({ path: address.path, exact: true, parse: address.parse });
const mapValues = <T, U>(record: Record<string, T>, change: (value: T) => U): Record<string, U> =>
  Object.fromEntries(Object.entries(record).map(([name, value]) => [name, change(value)]));

export const linkingConfig: { screens: PathConfigMap<RootStackParamList> } = {
  screens: {
    ...mapValues(rootAddresses, screenConfig),
    Home: {
      screens: {
        ...mapValues(drawerAddresses, screenConfig),
        Home: { screens: mapValues(tabAddresses, screenConfig) },
      },
    },
  },
};

/** The names of the parameters a route's address holds: those in its path, then its query. */
function keptParams(address: Address | undefined): string[] {
  if (!address) return [];
  const inPath = address.path
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1));
  return [...inPath, ...(address.query ?? [])];
}

function addressOf(route: AnyRoute, level: 'root' | 'drawer' | 'tabs'): Address | undefined {
  const table: Record<string, Address> =
    level === 'root' ? rootAddresses : level === 'drawer' ? drawerAddresses : tabAddresses;
  return table[route.name];
}

const nextLevel = { root: 'drawer', drawer: 'tabs', tabs: 'tabs' } as const;

/** The state with every parameter an address does not hold left out, at every level. */
function addressableState(state: AnyState, level: 'root' | 'drawer' | 'tabs'): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const kept = keptParams(addressOf(route, level));
      const given = (route.params ?? {}) as Record<string, unknown>;
      const params = Object.fromEntries(
        Object.entries(given).filter(
          ([name, value]) => kept.includes(name) && value !== undefined && typeof value !== 'object',
        ),
      );
      return {
        ...route,
        // A navigator's route keeps what says which of its screens to show when it has no state yet.
        params: route.state ? undefined : route.name === 'Home' ? route.params : params,
        state: route.state ? addressableState(route.state, nextLevel[level]) : undefined,
      } as AnyRoute;
    }),
  } as AnyState;
}

/** The names of the focused route at each level, outermost first. */
function focusedNames(state: AnyState | undefined): string[] {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route ? [route.name, ...focusedNames(route.state)] : [];
}

/** The address of a navigation state: the focused screen's path and the plain values it holds. */
export function addressOfState(state: AnyState, options?: Parameters<typeof pathFromStateByConfig>[1]): string {
  const focused = focusedNames(state);
  // The start-up check is a moment, not a place: it shares the dashboard's address.
  if (focused[0] === undefined || focused[0] === 'AuthLoading' || focused.every((name) => name === 'Home')) return '/';
  return pathFromStateByConfig(
    addressableState(state, 'root') as Parameters<typeof pathFromStateByConfig>[0],
    options ?? linkingConfig,
  );
}

function hasAll(params: Record<string, unknown> | undefined, needs: string[] = []): boolean {
  return needs.every((name) => params?.[name] !== undefined && params[name] !== '');
}

/** The root-stack routes to open for one screen named by an address, its parents first. */
function withParents(route: Route): Route[] {
  if (route.name === 'Home') return [route];
  if (route.name === 'Login') return [route];
  if (accountRoutes.includes(route.name)) return [{ name: 'Login' }, route];
  const address = rootAddresses[route.name as keyof typeof rootAddresses] as Address | undefined;
  if (!address) return [dashboard];
  const beneath = address.beneath?.(route.params ?? {}) ?? [dashboard];
  return hasAll(route.params, address.needs) ? [...beneath, route] : beneath;
}

/**
 * The navigation state an address opens: the start-up check at the bottom (it lets a signed-out
 * visitor through to the log-in form only), then the screen's parents, then the screen. The
 * dashboard's own address "/" starts the app as a fresh start does.
 */
export function stateOfAddress(
  path: string,
  options?: Parameters<typeof stateFromPathByConfig>[1],
): RebuiltState | undefined {
  const bare = path.split('?')[0]?.replace(/\/+$/, '') ?? '';
  if (bare === '') return undefined;
  const parsed = stateFromPathByConfig(path, options ?? linkingConfig);
  const top = parsed?.routes[parsed.routes.length - 1] as Route | undefined;
  if (!top) return undefined;
  const routes = [{ name: 'AuthLoading' }, ...withParents(top)];
  return { index: routes.length - 1, routes } as RebuiltState;
}

/** True when the routes above the start-up check are all log-in, sign-up or recovery. */
export function isAccountArea(routeNames: string[]): boolean {
  return routeNames.every((name) => accountRoutes.includes(name));
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['strivana://'],
  config: linkingConfig,
  getStateFromPath: stateOfAddress,
  getPathFromState: addressOfState,
};
