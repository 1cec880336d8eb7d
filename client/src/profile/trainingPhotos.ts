import { trainingPhotoUrl } from '@/shell/settings';

const isBlank = (entry: string) => entry.trim() === '';

/** The photo names as stored: split at ",", empty entries kept, so positions stay as received. */
export const splitPhotoNames = (names: string): string[] => names.split(',');

/**
 * The own profile's row: the entries at positions 0 to 3, blank ones skipped (they still use
 * up one of the four positions).
 */
export function firstFourPhotoAddresses(names: string): string[] {
  return splitPhotoNames(names)
    .slice(0, 4)
    .filter((entry) => !isBlank(entry))
    .map(trainingPhotoUrl);
}

/**
 * Every photo of a profile, in order. A blank entry (a stray ",") names no file, so it gets no
 * tile rather than a broken picture.
 */
export function allPhotoAddresses(names: string): string[] {
  return splitPhotoNames(names)
    .filter((entry) => !isBlank(entry))
    .map(trainingPhotoUrl);
}

/**
 * The stored names without the photo at `position` of the slider, which counts only the
 * non-blank entries (the back-end counts them the same way).
 */
export function withoutStoredPhoto(names: readonly string[], position: number): string[] {
  let seen = -1;
  return names.filter((entry) => {
    if (isBlank(entry)) return true;
    seen += 1;
    return seen !== position;
  });
}
