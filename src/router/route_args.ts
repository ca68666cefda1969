function argsText(className: string, field: string, value: unknown): string {
  if (value === null || value === undefined) return `${className}{${field}: null, key: null}`;
  const shown =
    typeof value === 'object' ? (value as { toString(): string }).toString() : `${value as string}`;
  return `${className}{${field}: ${shown}, key: null}`;
}

/** A route's argument object: its one field and a view key (none), printed as its class. */
export function routeArgs<F extends string, V>(className: string, field: F, value: V) {
  const record = { [field]: value, key: null } as { readonly [K in F]: V } & {
    readonly key: null;
    toString(): string;
  };
  Object.defineProperty(record, 'toString', {
    value: () => argsText(className, field, value),
    enumerable: false,
  });
  return Object.freeze(record);
}

/** A table entry carried by the routes that need the whole object (registration, prizes). */
export interface TableEntryLike {
  readonly id: string;
}
