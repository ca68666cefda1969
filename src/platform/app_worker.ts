import { appLog, errorText } from '../base/app_log';

/**
 * Registers the service worker that keeps the app shell for starts without network. It is registered
 * once the page has loaded, so its downloads never compete with the first page's.
 */
export function registerAppWorker(path = '/sw.js'): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(path, { scope: '/' })
      .catch((error: unknown) => appLog(`Could not register the service worker: ${errorText(error)}`));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
