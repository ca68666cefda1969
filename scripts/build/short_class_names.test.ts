/*
 * Checks that class names depend on the path below the root and the local name, and stay distinct
 * across many files.
 */
import { describe, expect, test } from 'vitest';
import { shortClassNamer } from './short_class_names';

describe('shortClassNamer', () => {
  test('a class is named by its file (from the root) and local name alone, as a valid short identifier', () => {
    const a = shortClassNamer('/work/a');
    const b = shortClassNamer('/elsewhere/b');
    const name = a('page', '/work/a/src/x.module.css');
    expect(name).toMatch(/^_[0-9a-z]{5,}$/);
    // The query is cut off before the key is hashed.
    expect(a('page', '/work/a/src/x.module.css?used')).toBe(name);
    expect(b('page', '/elsewhere/b/src/x.module.css')).toBe(name);
    const names = new Set<string>();
    for (let f = 0; f < 60; f++) {
      for (const local of ['page', 'title', 'row', 'active', 'icon'])
        names.add(a(local, `/work/a/src/f${f}.module.css`));
    }
    // 60 files times 5 names: one clash would leave fewer than 300.
    expect(names.size).toBe(300);
  });
});
