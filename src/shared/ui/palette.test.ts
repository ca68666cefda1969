/*
 * Keeps the palette, tokens.css and the source files in agreement by reading them from disk.
 * Tokens are parsed out of the style sheet and var() references are resolved to colours, which are
 * then compared with the palette under kebab-case names. A separate scan walks the source folders
 * for hex literals outside the files that define colours.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { effectPalette } from './effect_palette';
import { colourNumber, palette } from './palette';

const here = fileURLToPath(new URL('.', import.meta.url));
const src = join(here, '..', '..');
const tokensCss = readFileSync(join(here, 'tokens.css'), 'utf8');

const HEX = /#[0-9a-fA-F]{3,8}\b/g;
/**
 * Kept apart from HEX because test() on a global regex remembers its last position, which would
 * make repeated checks depend on each other.
 */
const HAS_HEX = /#[0-9a-fA-F]{3,8}\b/;
/**
 * Turns a palette name into its token name: btnPrimaryTop becomes btn-primary-top.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
const normal = (value: string) => value.trim().replace(/\s+/g, ' ').toLowerCase();

/** The custom properties of the first `:root` block (the one that names every token). */
function rootTokens(css: string): Map<string, string> {
  // Comments are removed first, since a closing brace inside one would end the block early. With
  // no :root block the result is an empty map.
  const block = /:root\s*\{([^}]*)\}/.exec(css.replace(/\/\*[\s\S]*?\*\//g, ''))?.[1] ?? '';
  const tokens = new Map<string, string>();
  for (const m of block.matchAll(/--ds-([a-z0-9-]+)\s*:\s*([^;]+);/g)) tokens.set(m[1]!, m[2]!.trim());
  return tokens;
}

/** A token's colour with `var()` followed to the end, or null where the token is no colour. */
function colourOf(tokens: Map<string, string>, name: string, seen: string[] = []): string | null {
  const value = tokens.get(name);
  // The names already visited end a loop: c refers to d, d refers back to c, and c is then found
  // in seen, which gives null.
  if (value === undefined || seen.includes(name)) return null;
  if (/^#[0-9a-f]{6}$/i.test(value) || /^rgb\([^)]*\)$/.test(value)) return normal(value);
  const ref = /^var\(--ds-([a-z0-9-]+)\)$/.exec(value);
  return ref ? colourOf(tokens, ref[1]!, [...seen, name]) : null;
}

describe('palette and tokens.css', () => {
  const tokens = rootTokens(tokensCss);

  test('every colour token is the palette colour of the same name', () => {
    const colourTokens = [...tokens.keys()].filter((name) => colourOf(tokens, name) !== null);
    // Guards against a parser that finds few tokens, so that a broken read shows up here as such.
    expect(colourTokens.length).toBeGreaterThan(40);
    const fromCss = Object.fromEntries(colourTokens.map((name) => [name, colourOf(tokens, name)]));
    const fromPalette = Object.fromEntries(
      Object.entries(palette).map(([name, value]) => [kebab(name), normal(value)]),
    );
    // Equality works in both directions: a colour missing from either side fails, as does a
    // differing value.
    expect(fromCss).toEqual(fromPalette);
  });

  test('hex colours appear in tokens.css only as a whole token value; gradients refer to tokens', () => {
    const stray = [...tokens.entries()].filter(
      ([, value]) => !/^#[0-9a-f]{6}$/i.test(value) && HAS_HEX.test(value),
    );
    expect(stray).toEqual([]);
  });

  test('parsing follows references and rejects loops and non-colours', () => {
    const t = rootTokens(`:root { --ds-a: #ABCDEF; --ds-b: var(--ds-a); --ds-c: var(--ds-d);
      --ds-d: var(--ds-c); --ds-e: 12px; --ds-f: var(--ds-e); } :root { --ds-g: #000000; }`);
    // Here f leads to 12px and so is no colour, and g is null because it stands in the second
    // :root block, which is not read.
    expect(['a', 'b', 'c', 'e', 'f', 'g'].map((n) => colourOf(t, n))).toEqual([
      '#abcdef',
      '#abcdef',
      null,
      null,
      null,
      null,
    ]);
  });
});

test('colourNumber reads #RRGGBB and refuses anything else', () => {
  expect(colourNumber(palette.brandRed)).toBe(0xd32f2f);
  expect(colourNumber('#ffffff')).toBe(0xffffff);
  // The samples cover a short form, a missing #, an rgb() value and a digit outside hex.
  for (const bad of ['#fff', 'd32f2f', palette.selection, '#d32f2g'])
    expect(() => colourNumber(bad)).toThrow();
});

/** Source files of the views and painters, without tests. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('views and painters take their colours from the palette or the tokens, never a hex literal', () => {
  // These files define the colours, so their literals are expected.
  const own = new Set([join(here, 'palette.ts'), join(here, 'effect_palette.ts'), join(here, 'tokens.css')]);
  const found = ['shared', 'features', 'game', 'router']
    .flatMap((dir) => sources(join(src, dir)))
    .filter((path) => !own.has(path))
    .flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(HEX)].map((m) => `${relative(src, path)}: ${m[0]}`),
    );
  expect(found).toEqual([]);
});

test('the effects’ colours are whole #RRGGBB values', () => {
  for (const value of Object.values(effectPalette)) expect(() => colourNumber(value)).not.toThrow();
});
