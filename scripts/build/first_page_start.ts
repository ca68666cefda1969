import { minifySync } from 'rolldown/experimental';
import type { FirstPageFiles } from './first_page_hint';

// The script index.html starts the app with (see first_page_hint.ts): it ships as its own source.

/** What the start script knows of the build and of the app's stored choices. */
export interface StartConfig extends FirstPageFiles {
  /** Storage key present while a session is cached. */
  readonly signedInKey: string;
  /** Storage key of the chosen language (a JSON text: one of `localeNames`). */
  readonly localeKey: string;
  readonly localeNames: readonly string[];
  /** The language code of each of `localeNames`. */
  readonly localeCodes: readonly string[];
  /** The codes the app speaks, in the order a device's languages are matched against. */
  readonly languages: readonly string[];
  /** The language shown when none of the device's is spoken. */
  readonly fallback: string;
  /** The app's entry module. */
  readonly entry: string;
  /** The modules the entry imports, fetched beside it. */
  readonly entryImports: readonly string[];
  /** The app's code starts at the latest this long after the frame is shown, painted or not. */
  readonly paintWaitMs: number;
  /** The web app manifest, linked once the app starts (its icons are not fetched beside the frame). */
  readonly manifest: string | null;
}

/**
 * Runs in the page before any of the app's code (it ships as its own source: plain ES2022, no
 * imports). A signed-in start (or storage that cannot be read) fetches the entry at once. A signed-out
 * start applies the sign-in page's styles, shows the frame prerendered in the player's language (the
 * chosen one, else the device's, as the app picks it) once they are in, and fetches the entry and the
 * page's code only once that frame has been painted, so they never hold it back.
 */
function startPage(c: StartConfig): void {
  const d = document;
  const add = (rel: string, href: string, as: string, cors = true) => {
    const l = d.createElement('link');
    l.rel = rel;
    if (as) l.as = as;
    if (cors) l.crossOrigin = '';
    l.href = href;
    d.head.appendChild(l);
    return l;
  };
  // the entry looks for the page's root at once: it runs once the document is parsed
  const whenParsed = (run: () => void) => {
    if (d.readyState === 'loading') d.addEventListener('DOMContentLoaded', run);
    else run();
  };
  let started = false;
  const start = (withPage: boolean) => {
    if (started) return;
    started = true;
    for (const href of [c.entry, ...c.entryImports]) add('modulepreload', href, 'script');
    if (c.manifest) add('manifest', c.manifest, '', false);
    if (withPage) for (const href of c.scripts) add('modulepreload', href, 'script');
    whenParsed(() => {
      const s = d.createElement('script');
      s.type = 'module';
      s.crossOrigin = '';
      s.src = c.entry;
      d.head.appendChild(s);
    });
  };
  let signedOut = false;
  let chosen: unknown = null;
  try {
    signedOut = localStorage.getItem(c.signedInKey) === null;
    chosen = JSON.parse(localStorage.getItem(c.localeKey) ?? 'null');
  } catch {
    // an unreadable choice follows the device
  }
  if (!signedOut) return start(false);
  const sheets = c.styles.map((href) => add('stylesheet', href, ''));
  for (const href of c.images ?? []) add('preload', href, 'image', false);
  let language = c.localeCodes[c.localeNames.indexOf(chosen as string)];
  for (const tag of language ? [] : (navigator.languages ?? [navigator.language])) {
    let code: string | undefined;
    try {
      code = new Intl.Locale(tag.trim().replace(/_/g, '-')).language;
    } catch {
      continue;
    }
    if (c.languages.includes(code)) {
      language = code;
      break;
    }
  }
  const shown = language ?? c.fallback;
  let waiting = sheets.length + 1;
  const show = () => {
    if (--waiting !== 0) return;
    whenParsed(() => {
      const frames = [...d.querySelectorAll<HTMLElement>('[data-first-frame]')];
      const frame = frames.find((f) => f.dataset.firstFrame === shown);
      for (const f of frames) if (f !== frame) f.remove();
      if (!frame) return start(true);
      frame.hidden = false;
      d.documentElement.lang = shown;
      setTimeout(() => start(true), c.paintWaitMs);
      try {
        new PerformanceObserver((list, observer) => {
          if (list.getEntriesByName('first-contentful-paint').length === 0) return;
          observer.disconnect();
          start(true);
        }).observe({ type: 'paint', buffered: true });
      } catch {
        start(true);
      }
    });
  };
  for (const sheet of sheets) {
    sheet.onload = show;
    // an unstyled frame is not shown
    sheet.onerror = () => {
      waiting = -1;
      start(true);
    };
  }
  show();
}

/** The start script's source for this build, minified. */
export function startSource(config: StartConfig): string {
  const source = `(${startPage.toString()})(${JSON.stringify(config)});\n`;
  const minified = minifySync('start.js', source);
  if (minified.errors.length > 0)
    throw new Error(`The start script does not minify: ${minified.errors[0]?.message}`);
  return minified.code;
}
