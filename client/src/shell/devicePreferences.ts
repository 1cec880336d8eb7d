// The settings that belong to this device rather than to an account: how the countdowns cue
// their last seconds (sound, vibration, flash, each on or off) and the colour scheme. Read once
// at start; every screen reads the latest synchronously and redraws on a change. A log-out
// keeps them.
import { useSyncExternalStore } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '@/platform/log';
import { DEVICE_SETTINGS } from './userStore';

export type CueChoices = { sound: boolean; vibration: boolean; flash: boolean };
/** Automatique follows the system's setting. */
export type SchemeChoice = 'auto' | 'light' | 'dark';
export type DevicePreferences = { cues: CueChoices; scheme: SchemeChoice };

export const DevicePreferencesKey = `${DEVICE_SETTINGS}preferences`;

export const defaultPreferences: DevicePreferences = {
  cues: { sound: true, vibration: true, flash: true },
  scheme: 'auto',
};

let current: DevicePreferences = defaultPreferences;
const listeners = new Set<() => void>();

function publish(next: DevicePreferences) {
  current = next;
  listeners.forEach((listener) => listener());
}

/** What a stored text says, each field checked on its own; anything unreadable is the default. */
export function readPreferences(text: string | null): DevicePreferences {
  if (text === null) return defaultPreferences;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return defaultPreferences;
  }
  const stored = (typeof value === 'object' && value !== null ? value : {}) as Partial<DevicePreferences>;
  const cues = (typeof stored.cues === 'object' && stored.cues !== null ? stored.cues : {}) as Partial<CueChoices>;
  const choice = (key: keyof CueChoices) =>
    typeof cues[key] === 'boolean' ? (cues[key] as boolean) : defaultPreferences.cues[key];
  return {
    cues: { sound: choice('sound'), vibration: choice('vibration'), flash: choice('flash') },
    scheme: stored.scheme === 'light' || stored.scheme === 'dark' ? stored.scheme : 'auto',
  };
}

let loaded: Promise<void> | null = null;
// A change made before the stored settings were read wins over them.
let changedBeforeLoad = false;

/** Reads the stored settings once; later calls share the first read. */
export function loadDevicePreferences(): Promise<void> {
  loaded ??= AsyncStorage.getItem(DevicePreferencesKey).then(
    (text) => {
      if (!changedBeforeLoad) publish(readPreferences(text));
    },
    (failure: unknown) => log('error', failure),
  );
  return loaded;
}

let writing: Promise<unknown> = Promise.resolve();

export const devicePreferences = {
  current: (): DevicePreferences => current,

  /** Changes some settings now and keeps them on the device (in the order changed). */
  change(update: { cues?: Partial<CueChoices>; scheme?: SchemeChoice }): void {
    changedBeforeLoad = true;
    const next: DevicePreferences = {
      cues: { ...current.cues, ...update.cues },
      scheme: update.scheme ?? current.scheme,
    };
    publish(next);
    const text = JSON.stringify(next);
    writing = writing
      .then(() => AsyncStorage.setItem(DevicePreferencesKey, text))
      .catch((failure: unknown) => log('error', failure));
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The device's settings as drawn, redrawn on every change. */
export function useDevicePreferences(): DevicePreferences {
  return useSyncExternalStore(devicePreferences.subscribe, devicePreferences.current);
}
