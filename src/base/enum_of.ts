/** The members of a string enum, each under its own name: `Suit.spades === 'spades'`. */
export type EnumMembers<T extends string> = { readonly [K in T]: K };

/** What every string enum offers beside its members. */
export interface EnumBasics<N extends readonly string[]> {
  /** Every member, in declaration order. */
  readonly values: N;
  /** The member's place in `values`. */
  index(member: N[number]): number;
  /** The member named exactly by the value (its wire form), or none for anything else. */
  tryName(value: unknown): N[number] | null;
  /** "Name.member" */
  text(member: N[number]): string;
}

export type Enum<N extends readonly string[]> = EnumMembers<N[number]> & EnumBasics<N>;

/**
 * A string enum from its member list: the members, `values`, `index`, `tryName` and `text`. Enums with
 * more to say spread it: `Object.freeze({ ...enumOf('Suit', SUITS), symbol })`.
 */
export function enumOf<const N extends readonly string[]>(name: string, names: N): Enum<N> {
  type T = N[number];
  const basics: EnumBasics<N> = {
    values: names,
    index: (member: T): number => names.indexOf(member),
    tryName: (value: unknown): T | null =>
      typeof value === 'string' && names.includes(value) ? value : null,
    text: (member: T): string => `${name}.${member}`,
  };
  return Object.freeze({ ...Object.fromEntries(names.map((n) => [n, n])), ...basics }) as Enum<N>;
}
