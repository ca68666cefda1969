import { createHash } from 'node:crypto';
import { relative } from 'node:path';
import type { Plugin } from 'vite';

// Every stylesheet module's class map travels in the JavaScript that imports it, and the first page's
// maps are in its first-load code: the shipped build names each class by a short hash of its file and
// local name (the same in every build; a clash takes more of the hash).

/** Makes a namer for one build: the same file and name always get the same class. */
export function shortClassNamer(root: string): (local: string, file: string) => string {
  const byKey = new Map<string, string>();
  const taken = new Set<string>();
  return (local, file) => {
    const key = `${relative(root, file.split('?')[0] ?? file).replaceAll('\\', '/')}:${local}`;
    const known = byKey.get(key);
    if (known) return known;
    const digits = BigInt(`0x${createHash('sha256').update(key).digest('hex')}`).toString(36);
    let length = 5;
    while (taken.has(`_${digits.slice(0, length)}`)) length++;
    const name = `_${digits.slice(0, length)}`;
    taken.add(name);
    byKey.set(key, name);
    return name;
  };
}

/** Short class names for `vite build` only (the dev server keeps the readable ones). */
export function shortClassNames(): Plugin {
  return {
    name: 'short-class-names',
    config(config, { command }) {
      if (command !== 'build') return;
      const namer = shortClassNamer(config.root ?? process.cwd());
      return { css: { modules: { generateScopedName: (local, file) => namer(local, file) } } };
    },
  };
}
