import type { Plugin } from 'vite';

// The first page's text waits for its font: the browser learns of the font file only once the
// page's script has drawn text in it, two requests after the page itself. Named in the page, the
// font comes in beside the entry script instead.

/** The preload tag for a font file of the build, or nothing without one. */
export function fontPreloadTag(fileName: string | undefined): string {
  return fileName ? `<link rel="preload" href="/${fileName}" as="font" type="font/woff2" crossorigin>` : '';
}

/** Preloads the build's copy of the font file named `source` (e.g. the Latin face) from index.html. */
export function preloadFont(source: string): Plugin {
  return {
    name: 'preload-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const asset = Object.values(ctx.bundle ?? {}).find(
          (file) =>
            file.type === 'asset' && (file.originalFileNames ?? []).some((name) => name.endsWith(source)),
        );
        const tag = fontPreloadTag(asset?.fileName);
        return tag ? html.replace('</title>', `</title>\n    ${tag}`) : html;
      },
    },
  };
}
