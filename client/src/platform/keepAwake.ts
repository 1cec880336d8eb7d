import { useKeepAwake } from 'expo-keep-awake';

/**
 * Keeps the screen on while the calling screen is shown. Where the platform refuses (a browser
 * without the wake-lock permission) the screen simply may dim; that is no error worth reporting.
 */
export function useScreenAwake(): void {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
}
