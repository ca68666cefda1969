import { dequal } from 'dequal';
import { SECRET_MASK, listText, mapText, optText, textForm } from './text_form';

// A model's fields are written once, in order: each with its default and its text. From that list a
// model gets its constructor with defaults, `copy`, equality by value and the one text form
// "Name(field: value, …)". Readers and wire forms stay hand-written beside it.

/** One field of a model: its default and how its value reads in the text form. */
export interface Field<V> {
  readonly initial: V;
  text(value: V): string;
}

/** The field list of model `M`: every key, none more. */
export type Fields<M> = { readonly [K in keyof M]-?: Field<M[K]> };

export interface Model<M> {
  /** Every field at its default (frozen). */
  readonly defaults: M;
  /** A frozen model: the given fields over the defaults; keys that are no field are left out. */
  of(fields?: Partial<M>): M;
  /** The model with some fields changed. */
  copy(model: M, changes: Partial<M>): M;
  equals(a: M, b: M): boolean;
  /** "Name(first: a, second: b)", fields in the list's order. */
  text(model: M): string;
}

export function defineModel<M extends object>(name: string, fields: Fields<M>): Model<M> {
  const keys = Object.keys(fields) as (keyof M & string)[];
  const build = (base: Partial<M>, over: Partial<M>): M => {
    const model: Partial<M> = {};
    for (const key of keys) {
      const value = over[key] !== undefined ? over[key] : base[key];
      model[key] = value !== undefined ? value : fields[key].initial;
    }
    return Object.freeze(model) as M;
  };
  const defaults = build({}, {});
  return Object.freeze({
    defaults,
    of: (given: Partial<M> = {}) => build({}, given),
    copy: (model: M, changes: Partial<M>) => build(model, changes),
    equals: (a: M, b: M) => dequal(a, b),
    text: (model: M) =>
      textForm(
        name,
        keys.map((key) => [key, fields[key].text(model[key])]),
      ),
  });
}

const EMPTY_LIST: readonly never[] = Object.freeze([]);
const EMPTY_MAP: Readonly<Partial<Record<string, never>>> = Object.freeze({});

/** The usual fields; `of` for anything else. */
export const field = Object.freeze({
  of: <V>(initial: V, text: (value: V) => string): Field<V> => ({ initial, text }),
  string: (initial = ''): Field<string> => ({ initial, text: String }),
  number: (initial = 0): Field<number> => ({ initial, text: String }),
  bool: (initial = false): Field<boolean> => ({ initial, text: String }),
  /** None by default; "null" when none. */
  opt: <V>(text: (value: V) => string): Field<V | null> => ({
    initial: null,
    text: (value) => optText(value, text),
  }),
  /** Empty by default; "[a, b]". */
  list: <V>(item: (value: V) => string): Field<readonly V[]> => ({
    initial: EMPTY_LIST,
    text: (value) => listText(value, item),
  }),
  /** Empty by default; "{key: value, …}". */
  map: <K extends string, V>(item: (value: V) => string): Field<Readonly<Partial<Record<K, V>>>> => ({
    initial: EMPTY_MAP,
    text: (value) => mapText(value, item),
  }),
  /** A password, code or token: always "•••" in the text form. */
  secret: (initial = ''): Field<string> => ({ initial, text: () => SECRET_MASK }),
});
