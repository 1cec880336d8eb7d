import AsyncStorage from '@react-native-async-storage/async-storage';

// Not a device setting: a log-out clears it with the account's other keys, so the next athlete
// on this phone starts from their own earned steps.
const SeenStepsKey = 'progressions:seen';

/** The earned step ids the ladders showed last time on this device; null before the first time. */
export async function readSeenSteps(): Promise<Set<string> | null> {
  const text = await AsyncStorage.getItem(SeenStepsKey);
  if (text === null) return null;
  try {
    const ids: unknown = JSON.parse(text);
    return new Set(Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : []);
  } catch {
    return new Set();
  }
}

export const writeSeenSteps = (ids: string[]) => AsyncStorage.setItem(SeenStepsKey, JSON.stringify(ids));

/** Counts a step as seen earned, so the ladders do not praise it again; nothing before a first visit. */
export async function markStepSeen(id: string): Promise<void> {
  const seen = await readSeenSteps();
  if (seen === null || seen.has(id)) return;
  await writeSeenSteps([...seen, id]);
}
