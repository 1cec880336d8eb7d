import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/**
 * The root navigation container's handle, on its own so that platform services (the web's back
 * key) can reach the navigation without importing the root view that draws them.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
