import { appLog, errorText } from '../base/app_log';
import { isOpenableLink } from '../base/openable_link';

/** Hands a URL to whatever outside the app opens it; answers whether something did. */
export interface ExternalOpener {
  openExternal(url: string): Promise<boolean>;
}

/** Opens links outside the app, only those that pass the openability rule. Never throws. */
export interface LinkLauncher {
  open(url: string): Promise<boolean>;
}

export function createLinkLauncher(opener: ExternalOpener): LinkLauncher {
  return Object.freeze({
    async open(url: string): Promise<boolean> {
      if (!isOpenableLink(url)) return false;
      try {
        return await opener.openExternal(url);
      } catch (e) {
        appLog(`Could not open ${url}: ${errorText(e)}`);
        return false;
      }
    },
  });
}

/**
 * The browser's opener: web pages in a new browsing context without access back to the app, mail
 * and phone links through the system's handler. A browser does not say whether a handler exists, so
 * a launch that did not throw counts as opened.
 */
export function createBrowserOpener(doc: Document = globalThis.document): ExternalOpener {
  return {
    async openExternal(url: string): Promise<boolean> {
      const anchor = doc.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener noreferrer';
      if (url.toLowerCase().startsWith('https:')) anchor.target = '_blank';
      anchor.click();
      return true;
    },
  };
}

export function createBrowserLinkLauncher(): LinkLauncher {
  return createLinkLauncher(createBrowserOpener());
}

/** A launcher's platform side for tests: records what it was asked to open. */
export class FakeExternalOpener implements ExternalOpener {
  readonly opened: string[] = [];
  answer = true;
  error: Error | null = null;

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.error) throw this.error;
    return this.answer;
  }
}
