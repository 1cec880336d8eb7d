// Large text (a 200 % zoom leaves a phone 195 CSS px) can make a single word wider than the box
// it is in: cut ("Ho…") or broken mid-word, it reads as nothing. Such a text is drawn just
// small enough for its longest word to fit; it still wraps between words.

/** A generous width of one character of the app's semibold and bold fonts, in ems. */
const CHARACTER_EMS = 0.62;

/** `size`, or the largest smaller size at which the longest word of `text` fits `room` pixels. */
export function fittingFontSize(text: string, room: number, size: number): number {
  const longest = Math.max(1, ...text.split(/\s+/).map((word) => word.length));
  const fitting = Math.max(0, room) / (longest * CHARACTER_EMS);
  // Half pixels down, so rounding never makes it wider than the room.
  return Math.min(size, Math.floor(fitting * 2) / 2);
}
