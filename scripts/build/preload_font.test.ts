/*
 * Runs the plugin's HTML hook by hand on a one-line page with a made-up bundle, so no build is
 * needed, and checks the text it returns.
 */
import { expect, test } from 'vitest';
import { preloadFont } from './preload_font';

type Handler = (html: string, ctx: { bundle?: Record<string, unknown> }) => string;

const page = '<head><title>TrumoraPro</title></head>';
const run = (bundle: Record<string, unknown>) => {
  // Vite's type also allows a bare function here; the cast relies on the plugin using the object
  // form.
  const hook = preloadFont('inter-latin-wght-normal.woff2').transformIndexHtml as { handler: Handler };
  return hook.handler(page, { bundle });
};

test('the page names the build copy of the font, and only that one', () => {
  const html = run({
    a: {
      type: 'asset',
      fileName: 'assets/a-1.woff2',
      originalFileNames: ['x/inter-cyrillic-wght-normal.woff2'],
    },
    b: {
      type: 'asset',
      fileName: 'assets/a-2.woff2',
      originalFileNames: ['x/inter-latin-wght-normal.woff2'],
    },
  });
  // The source is matched by its original file name, while the link carries the built one.
  expect(html).toContain(
    '<link rel="preload" href="/assets/a-2.woff2" as="font" type="font/woff2" crossorigin>',
  );
  expect(html).not.toContain('a-1.woff2');
});

test('a build without the font leaves the page as it is', () => {
  expect(run({ c: { type: 'chunk', fileName: 'assets/c.js' } })).toBe(page);
});
