/** The result of an edit held to a field's length limit. */
export interface FittedEdit {
  text: string;
  /** The edit inserted more than one character and some of them were left out. */
  isPasteCut: boolean;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * Holds an edit to `max` UTF-16 units as the platforms' own limit does: what stood before the
 * edit stays, and of what the edit inserted only as much as fits is kept. A text that already
 * stood over the limit (set from outside) is cut at its end.
 */
export const fitToLimit = (previous: string, next: string, max: number): FittedEdit => {
  if (next.length <= max) return { text: next, isPasteCut: false };
  let prefix = 0;
  const shortest = Math.min(previous.length, next.length);
  while (prefix < shortest && previous[prefix] === next[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < shortest - prefix &&
    previous[previous.length - 1 - suffix] === next[next.length - 1 - suffix]
  )
    suffix += 1;
  const inserted = next.slice(prefix, next.length - suffix);
  const room = max - (prefix + suffix);
  if (room < 0) return { text: next.slice(0, max), isPasteCut: inserted.length > 1 };
  let end = room;
  if (end > 0 && isHighSurrogate(inserted.charCodeAt(end - 1))) end -= 1;
  return {
    text: next.slice(0, prefix) + inserted.slice(0, end) + next.slice(next.length - suffix),
    isPasteCut: inserted.length > 1,
  };
};

/** The counter under a field near its limit: "N / limit". */
export const getLengthCounterText = (length: number, limit: number) => `${length} / ${limit}`;

/** The line under a field that cut a paste. */
export const getPasteCutText = (max: number) => `Вставленный текст сокращён до ${max} знаков`;

/** The counter shows once the text reaches this share of its limit. */
export const COUNTER_SHOWN_FROM = 0.8;
