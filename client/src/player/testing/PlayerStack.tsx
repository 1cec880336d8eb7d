/*
 * Mounts the real ready, runner, rest and finish screens in one stack navigator, so a test can
 * follow a workout across them. Destinations outside the player are replaced by a line of text
 * naming the route. Navigation can also be driven from outside the tree through navigationRef.
 */
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import ReadyCountdownScreen from '../ReadyCountdownScreen';
import WorkoutRunnerScreen from '../WorkoutRunnerScreen';
import RestScreen from '../RestScreen';
import RoutineFinishScreen from '../RoutineFinishScreen';
import { navigationRef } from './navigationRef';

/**
 * The route names below must match those the screens navigate to, such as GetReady, RoutineFinish,
 * PlayVideo and Advanced in the runner.
 */
const Stack = createStackNavigator();

/** A screen the workout leaves to; it only says where the app went. */
const elsewhere = (name: string) =>
  function Elsewhere() {
    // A test can look for this text, for example "screen Home", to check where the app went.
    return <Text>{`screen ${name}`}</Text>;
  };

/** The player's four screens on a real stack, with stand-ins for where a workout leads. */
export function PlayerStack() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={elsewhere('Home')} />
        <Stack.Screen name="Exercise" component={elsewhere('Exercise')} />
        <Stack.Screen name="Details" component={elsewhere('Details')} />
        <Stack.Screen name="RountineReady" component={ReadyCountdownScreen as never} />
        <Stack.Screen name="Warmup" component={WorkoutRunnerScreen as never} />
        <Stack.Screen name="GetReady" component={RestScreen as never} />
        <Stack.Screen name="RoutineFinish" component={RoutineFinishScreen as never} />
        <Stack.Screen name="PlayVideo" component={elsewhere('PlayVideo')} />
        <Stack.Screen name="Advanced" component={elsewhere('Advanced')} />
        <Stack.Screen name="CommunityTopRoutine" component={elsewhere('CommunityTopRoutine')} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
