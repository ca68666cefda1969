import { createBrowserAppLinks, type AppLinksService } from '../../platform/app_links';
import type { Subscription } from '../../base/streams';

/** Something that can be listened to; the live link sources all have this shape. */
export interface Listenable<T> {
  listen(fn: (value: T) => void): Subscription;
}

/** The app links of the platform: the link that started the app and the links that arrive later. */
export class DeepLinkSource {
  private service: AppLinksService | null = null;

  constructor(private readonly create: () => AppLinksService = createBrowserAppLinks) {}

  /** The platform service, created at first use and kept. */
  private get handle(): AppLinksService {
    this.service ??= this.create();
    return this.service;
  }

  /** The link that started the app, or null. May reject when the platform cannot read it. */
  initialLink(): Promise<string | null> {
    return this.handle.initialLink();
  }

  /** Links that arrive while the app runs; one shared stream. */
  get links(): Listenable<string> {
    return { listen: (fn) => this.handle.listen(fn) };
  }
}

export { DeepLinkSourceKey } from './deep_link_keys';
