import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RoutineExercise } from '@/api/routines';

/** Parameters the exercise details screen and the exercise lists hand around. */
export type ExerciseParams = {
  exercise_id: string;
  exercise_title: string;
  exercise_image: string;
  exercise_video: string;
  exercise_instructions: string;
  level_title: string;
  bodypart_title: string;
  RoutineCall?: boolean;
  exerciseDetails?: RoutineExercise[];
};

/**
 * What the ready countdown hands the runner: a routine's entries, titles, laps and name, or one
 * exercise's (a quick workout has no laps and no routine name).
 */
export type WorkoutParams = {
  exerciseDetails?: RoutineExercise[];
  level_title: string;
  bodypart_title: string;
  laps?: string;
  routineName?: string;
};

export type TabParamList = {
  Home: undefined;
  Exercices: { source?: string; routineId?: string } | undefined;
  Routines: undefined;
  Setting: undefined;
};

export type DrawerParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  Exercise: { source?: string; routineId?: string } | undefined;
  Routines: undefined;
  Maxfigure: undefined;
};

/** Root stack routes, in registration order. */
export type RootStackParamList = {
  Login: undefined;
  Home: NavigatorScreenParams<DrawerParamList> | undefined;
  MySchedule: undefined;
  Signup: undefined;
  Profile: undefined;
  RoutinesDetails: { routineId: string };
  RountineReady: WorkoutParams & Partial<ExerciseParams>;
  Maxfigure: undefined;
  // The rest screen returns here naming no parameters: the runner keeps the ones it was opened with.
  Warmup: WorkoutParams | undefined;
  Shop: undefined;
  openshop: undefined;
  privacyurl: undefined;
  tandc: undefined;
  /** The rest reads the running workout from the player's store. */
  GetReady: undefined;
  RoutineFinish: { counter: number; routineId: string | undefined };
  Advanced: ExerciseParams;
  Edit: undefined;
  CommunityTopRoutine: undefined;
  Exercise1: { source?: string } | undefined;
  MaxfigureTimeDetails: {
    maxfigure_id: string;
    maxfigure_name: string;
    maxfigure_photo: string;
    maxfigure_discription: string;
    maxfigure_set_time: string;
    maxfigure_hold_time: string;
    maxfigure_duration_id: string;
    maxfigure_last_hold_time: string;
  };
  PerticularExercise: { category_id: string; category_title: string; source?: string; routineId?: string };
  PerticularExercise1: { category_id: string; category_title: string; source?: string };
  PlayVideo: { exercise_video: string };
  Forgot: undefined;
  EditRoutine: { routineId: string } & Partial<ExerciseParams> & { source?: string };
  AddProfile: undefined;
  OthersProfile: { userId: string; userName: string };
  EditUserProfile: undefined;
  FavouriteRoutine: undefined;
  EditExercise: { categoryId: string; routexId: string; imgUrl: string; routineId?: string };
  FavouriteExercise: undefined;
  History: undefined;
  Progressions: undefined;
  AuthLoading: undefined;
};

export type RootRouteName = keyof RootStackParamList;
/** Every name a screen may navigate to: root stack, drawer and tab routes. */
export type AnyRouteName = RootRouteName | keyof DrawerParamList | keyof TabParamList;

type ParamsIn<List, N> = N extends keyof List ? List[N] : never;
/** The empty parameter set a caller may hand a route that takes none. */
type NoParams = Record<string, never>;
/**
 * What a navigation to a name may carry: a name held by several navigators (Home, Routines,
 * Maxfigure) accepts the parameters of any of them, since the one rule decides which is reached.
 */
type DeclaredParams<N extends AnyRouteName> =
  ParamsIn<RootStackParamList, N> | ParamsIn<DrawerParamList, N> | ParamsIn<TabParamList, N>;
export type RouteParams<N extends AnyRouteName> =
  DeclaredParams<N> | (undefined extends DeclaredParams<N> ? NoParams : never);

/** Props of a screen registered on the root stack, typed from its route. */
export type ScreenProps<R extends RootRouteName> = StackScreenProps<RootStackParamList, R>;
