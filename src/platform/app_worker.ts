import { appLog, errorText } from '../base/app_log';

/** Runs `fn` once the next frame has been painted (at once in a hidden page, which paints none). */
function afterNextPaint(fn: () => void): void {
  if (document.visibilityState === 'hidden') setTimeout(fn);
  // a frame callback runs before that frame's paint; a task it queues runs after it
  else requestAnimationFrame(() => setTimeout(fn));
}

/**
 * Registers the service worker that keeps the app shell for starts without network. It is registered
 * once the page has loaded and the first page asked for (the caller renders it first) has been
 * painted, so its downloads never compete with the first page's code, fonts and pictures.
 */
export function registerAppWorker(path = '/sw.js'): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(path, { scope: '/' })
      .catch((error: unknown) => appLog(`Could not register the service worker: ${errorText(error)}`));
  };
  if (document.readyState === 'complete') afterNextPaint(register);
  else window.addEventListener('load', () => afterNextPaint(register), { once: true });
}
