// Left-to-right runs inside right-to-left text: the bidi algorithm turns a digit range
// ("1-4") around after Arabic letters and pairs brackets around Latin words with the
// Arabic side, so such runs are wrapped in a left-to-right isolate.

/**
 * A text laid out from the start side of its reading direction, also one whose
 * own characters set no direction ("Error", "2024/2025").
 */
export const startAligned = (rtl: boolean) =>
  ({ textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' }) as const;

/** Left-to-right isolate and its end (U+2066, U+2069). */
export const LRI = '\u2066';
export const PDI = '\u2069';

const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/;
// A run starts and ends with a Latin letter or digit (or "%") and holds only
// characters that read left to right, optionally inside one pair of brackets.
const LTR_RUN = /(\(|\[)?([A-Za-z0-9](?:[A-Za-z0-9 .,:/+%&_\-\u2013]*[A-Za-z0-9%])?)(\)|\])?/g;
// Characters the bidi algorithm leaves neutral between digits; a run without them reads right already.
const RISKY = /[-\u2013+%&_]/;

// The longest bracketed run kept on one line (no-break spaces), so a short code such as
// "HTTP 500" never splits: one this short always fits a line. A longer run keeps its
// blanks and wraps between words; the isolate alone keeps its order.
const UNBROKEN_RUN_MAX = 16;

const unbrokenIfShort = (run: string) => (run.length <= UNBROKEN_RUN_MAX ? run.replace(/ /g, '\u00a0') : run);

// An isolate already in the text, with what it holds.
const ISOLATE = /(\u2066[^\u2066-\u2069]*\u2069)/;

/**
 * Wraps the left-to-right runs of a text that contains right-to-left letters in
 * isolates where the bidi algorithm would reorder them: a run in brackets that
 * holds letters or a dash ("(1-4)", "(HTTP 500)", the short one kept on one line) and a
 * run of numbers joined by a dash or sign ("1-4"). Texts without right-to-left letters
 * come back unchanged, and runs already isolated stay as they are, so a text
 * passes through this any number of times with the same result.
 */
export function isolateLtrRuns(text: string): string {
  if (!RTL_LETTER.test(text)) return text;
  // split with a group keeps the isolates at the odd places.
  return text
    .split(ISOLATE)
    .map((part, i) => (i % 2 === 1 ? part : isolateOutside(part)))
    .join('');
}

function isolateOutside(text: string): string {
  return text.replace(LTR_RUN, (whole, open: string | undefined, run: string, close: string | undefined) => {
    const bracketed = open !== undefined && close !== undefined && (open === '(') === (close === ')');
    const risky = RISKY.test(run);
    // Digits alone read right in brackets too ("(5)", "(2024/2025)"); letters or a dash inside do not.
    if (bracketed && (risky || /[A-Za-z]/.test(run))) return `${LRI}${open}${unbrokenIfShort(run)}${close}${PDI}`;
    if (!risky) return whole;
    return `${open ?? ''}${LRI}${run}${PDI}${close ?? ''}`;
  });
}

/** The text without the isolates `isolateLtrRuns` adds (no-break spaces back to blanks). */
export function withoutIsolates(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, '').replace(/\u00a0/g, ' ');
}
