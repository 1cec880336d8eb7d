/*
 * Builds the root stack, which opens on the start-up check and from there moves to the log-in form
 * or to Home, where the drawer and tabs are nested. The account screens are imported directly,
 * while the others are wrapped by signedInScreen and load later. Each component passes through
 * draw before it is handed to its route. Navigation uses the route names, which often differ from
 * the component names, so the registrations below are the place to look up which screen a route
 * shows.
 */
import { createStackNavigator } from '@react-navigation/stack';
// Loaded with the first screen, not with the signed-in area: in a browser this module installs the
// Escape key's back press, which the log-in form and the start-up check need as well.
import '@/platform/backButton';
import type { RootStackParamList } from './routes';
import { useLocaleRedrawnScreens } from './localeRedraw';
import { useReducedMotion } from '@/platform/useReducedMotion';
import { signedInScreen } from './signedInScreen';
import AuthLoadingScreen from './AuthLoadingScreen';
import LoginScreen from '@/account/LoginScreen';
import SignupScreen from '@/account/SignupScreen';
import ForgotScreen from '@/account/ForgotScreen';

/**
 * Typed by RootStackParamList, so a route name missing from that list is a type error.
 */
const Stack = createStackNavigator<RootStackParamList>();

// Only the start-up check and the account screens are in the first bundle; everything behind the
// log-in comes with the signed-in area when its first screen is drawn.
const HomeNavigator = signedInScreen('HomeNavigator');
/**
 * These wrappers are made once, at module level. Made inside AppNavigator, each render would yield
 * new component types, and React would unmount the open screens and lose their state.
 */
const MyScheduleScreen = signedInScreen('MyScheduleScreen');
const ProfileScreen = signedInScreen('ProfileScreen');
const RoutinesDetailsScreen = signedInScreen('RoutinesDetailsScreen');
/**
 * Registered as RountineReady, a spelling that callers must repeat exactly.
 */
const ReadyCountdownScreen = signedInScreen('ReadyCountdownScreen');
/**
 * The drawer has a Maxfigure route of its own with the same screen; this one belongs to the root
 * stack and so is drawn over the drawer and tabs.
 */
const MaxfigureScreen = signedInScreen('MaxfigureScreen');
/**
 * Its route is Warmup, the one opened above Home at start-up when a workout was under way.
 */
const WorkoutRunnerScreen = signedInScreen('WorkoutRunnerScreen');
const ShopScreen = signedInScreen('ShopScreen');
const ShopPageScreen = signedInScreen('ShopPageScreen');
const PrivacyScreen = signedInScreen('PrivacyScreen');
const TermsScreen = signedInScreen('TermsScreen');
/**
 * Its route is GetReady; the countdown before a routine is RountineReady, so the two are easy to
 * mix up.
 */
const RestScreen = signedInScreen('RestScreen');
const RoutineFinishScreen = signedInScreen('RoutineFinishScreen');
const ExerciseDetailsScreen = signedInScreen('ExerciseDetailsScreen');
/**
 * Its route is Edit, while changing an existing routine goes through EditRoutine and one of its
 * entries through EditExercise.
 */
const NewRoutineScreen = signedInScreen('NewRoutineScreen');
const CommunityTopRoutineScreen = signedInScreen('CommunityTopRoutineScreen');
const BrowseCategoriesScreen = signedInScreen('BrowseCategoriesScreen');
const MaxfigureTimeDetailsScreen = signedInScreen('MaxfigureTimeDetailsScreen');
/**
 * Shown by PerticularExercise, whereas PerticularExercise1 shows CategoryExercisesScreen: only the
 * final digit tells the two routes apart.
 */
const ExercisePickerScreen = signedInScreen('ExercisePickerScreen');
const CategoryExercisesScreen = signedInScreen('CategoryExercisesScreen');
const PlayVideoScreen = signedInScreen('PlayVideoScreen');
const EditRoutineScreen = signedInScreen('EditRoutineScreen');
const AddProfileScreen = signedInScreen('AddProfileScreen');
const OthersProfileScreen = signedInScreen('OthersProfileScreen');
const EditUserProfileScreen = signedInScreen('EditUserProfileScreen');
const FavouriteRoutineScreen = signedInScreen('FavouriteRoutineScreen');
/**
 * The one screen registered with options of its own, which are added to the shared screenOptions,
 * so it also has no header.
 */
const EditExerciseScreen = signedInScreen('EditExerciseScreen');
const FavouriteExerciseScreen = signedInScreen('FavouriteExerciseScreen');
const HistoryScreen = signedInScreen('HistoryScreen');

/** The whole navigation tree: root stack > drawer > bottom tabs. Root routes in registration order. */
export function AppNavigator() {
  // Turns a component into the render function that a Stack.Screen takes as its child. Home is
  // marked as holding a navigator, because the main region of the page is then one of its nested
  // screens and not Home itself.
  const draw = useLocaleRedrawnScreens();
  // Screens slide in unless the system asks for less motion; then they simply appear.
  const reducedMotion = useReducedMotion();
  // AuthLoading is registered last, so initialRouteName is needed: a stack otherwise opens on its
  // first route, here Login. The animation key is added only under reduced motion; at other times
  // it is absent and the stack's default transition applies.
  return (
    <Stack.Navigator
      initialRouteName="AuthLoading"
      screenOptions={{ headerShown: false, ...(reducedMotion ? { animation: 'none' } : {}) }}
    >
      <Stack.Screen name="Login">{draw(LoginScreen)}</Stack.Screen>
      <Stack.Screen name="Home">{draw(HomeNavigator, { holdsNavigator: true })}</Stack.Screen>
      <Stack.Screen name="MySchedule">{draw(MyScheduleScreen)}</Stack.Screen>
      <Stack.Screen name="Signup">{draw(SignupScreen)}</Stack.Screen>
      <Stack.Screen name="Profile">{draw(ProfileScreen)}</Stack.Screen>
      <Stack.Screen name="RoutinesDetails">{draw(RoutinesDetailsScreen)}</Stack.Screen>
      <Stack.Screen name="RountineReady">{draw(ReadyCountdownScreen)}</Stack.Screen>
      <Stack.Screen name="Maxfigure">{draw(MaxfigureScreen)}</Stack.Screen>
      <Stack.Screen name="Warmup">{draw(WorkoutRunnerScreen)}</Stack.Screen>
      <Stack.Screen name="Shop">{draw(ShopScreen)}</Stack.Screen>
      <Stack.Screen name="openshop">{draw(ShopPageScreen)}</Stack.Screen>
      <Stack.Screen name="privacyurl">{draw(PrivacyScreen)}</Stack.Screen>
      <Stack.Screen name="tandc">{draw(TermsScreen)}</Stack.Screen>
      <Stack.Screen name="GetReady">{draw(RestScreen)}</Stack.Screen>
      <Stack.Screen name="RoutineFinish">{draw(RoutineFinishScreen)}</Stack.Screen>
      <Stack.Screen name="Advanced">{draw(ExerciseDetailsScreen)}</Stack.Screen>
      <Stack.Screen name="Edit">{draw(NewRoutineScreen)}</Stack.Screen>
      <Stack.Screen name="CommunityTopRoutine">{draw(CommunityTopRoutineScreen)}</Stack.Screen>
      <Stack.Screen name="Exercise1">{draw(BrowseCategoriesScreen)}</Stack.Screen>
      <Stack.Screen name="MaxfigureTimeDetails">{draw(MaxfigureTimeDetailsScreen)}</Stack.Screen>
      <Stack.Screen name="PerticularExercise">{draw(ExercisePickerScreen)}</Stack.Screen>
      <Stack.Screen name="PerticularExercise1">{draw(CategoryExercisesScreen)}</Stack.Screen>
      <Stack.Screen name="PlayVideo">{draw(PlayVideoScreen)}</Stack.Screen>
      <Stack.Screen name="Forgot">{draw(ForgotScreen)}</Stack.Screen>
      <Stack.Screen name="EditRoutine">{draw(EditRoutineScreen)}</Stack.Screen>
      <Stack.Screen name="AddProfile">{draw(AddProfileScreen)}</Stack.Screen>
      <Stack.Screen name="OthersProfile">{draw(OthersProfileScreen)}</Stack.Screen>
      <Stack.Screen name="EditUserProfile">{draw(EditUserProfileScreen)}</Stack.Screen>
      <Stack.Screen name="FavouriteRoutine">{draw(FavouriteRoutineScreen)}</Stack.Screen>
      {/* The entry editor is a dialog over a translucent page: the routine stays drawn beneath it. */}
      <Stack.Screen name="EditExercise" options={{ presentation: 'transparentModal' }}>
        {draw(EditExerciseScreen)}
      </Stack.Screen>
      <Stack.Screen name="FavouriteExercise">{draw(FavouriteExerciseScreen)}</Stack.Screen>
      <Stack.Screen name="History">{draw(HistoryScreen)}</Stack.Screen>
      <Stack.Screen name="AuthLoading">{draw(AuthLoadingScreen)}</Stack.Screen>
    </Stack.Navigator>
  );
}
