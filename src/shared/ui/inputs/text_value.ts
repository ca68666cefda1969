/** A field's text with its selection, as an input formatter sees it. */
export interface TextValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Turns the value the user just produced into the value the field keeps. */
export type InputFormatter = (oldValue: TextValue, newValue: TextValue) => TextValue;

/** Upper-cases what is typed; the selection stays where it was. */
export const UpperCaseFormatter: InputFormatter = (_old, next) => {
  const upper = next.text.toUpperCase();
  return upper === next.text ? next : { ...next, text: upper };
};

/** Applies formatters in order. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: TextValue,
  newValue: TextValue,
): TextValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}
