import type { InputFormatter } from '../../../shared/ui/inputs/text_value';

/**
 * Upper-cases what is typed. Where upper-casing changes the length ("ß" → "SS") the cursor moves to
 * the end, since the old selection no longer points at the same characters.
 */
export const referralUpperCase: InputFormatter = (_old, next) => {
  const upper = next.text.toUpperCase();
  if (upper === next.text) return next;
  if (upper.length === next.text.length) return { ...next, text: upper };
  return { text: upper, selectionStart: upper.length, selectionEnd: upper.length };
};

/** At most `max` characters: a full field refuses more, a longer paste is cut. */
export function maxLength(max: number): InputFormatter {
  return (old, next) => {
    if (next.text.length <= max) return next;
    if (old.text.length >= max) return old;
    const text = next.text.slice(0, max);
    return {
      text,
      selectionStart: Math.min(next.selectionStart, max),
      selectionEnd: Math.min(next.selectionEnd, max),
    };
  };
}

/** Only the ASCII digits of what is typed. */
export const digitsOnly: InputFormatter = (_old, next) => {
  const text = next.text.replace(/[^0-9]/g, '');
  if (text === next.text) return next;
  return { text, selectionStart: text.length, selectionEnd: text.length };
};
