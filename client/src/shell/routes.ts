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
  RountineReady:
    | {
        exerciseDetails: RoutineExercise[];
        bodypart_title: string;
        level_title: string;
        laps: string;
        routineName: string;
      }
    | (ExerciseParams & { exerciseDetails: RoutineExercise[] });
  Maxfigure: undefined;
  Warmup:
    | {
        exerciseDetails: RoutineExercise[];
        level_title: string;
        bodypart_title: string;
        laps?: string;
        routineName?: string;
      }
    | undefined;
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
  AuthLoading: undefined;
};

export type RootRouteName = keyof RootStackParamList;
/** Every name a screen may navigate to: root stack, drawer and tab routes. */
export type AnyRouteName = RootRouteName | keyof DrawerParamList | keyof TabParamList;

/** Props of a screen registered on the root stack, typed from its route. */
export type ScreenProps<R extends RootRouteName> = StackScreenProps<RootStackParamList, R>;
