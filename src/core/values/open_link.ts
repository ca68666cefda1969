import { LinkLauncherKey } from '../services/platform_keys';
import type { AppL10n } from '../l10n/app_l10n';
import { services as appServices, type ServiceContainer } from '../services/service_container';

/** Where the "nothing can open it" notice goes: the app's snack bar (caption style, 4 s). */
export interface LinkNoticeHost {
  hideCurrent(): void;
  show(text: string): void;
}

/** What a view hands over to open a link: its language and its snack-bar host. */
export interface LinkContext {
  readonly l10n: AppL10n;
  readonly snackBars: LinkNoticeHost;
  /** The container to take the launcher from; the app-wide one unless a test says otherwise. */
  readonly services?: ServiceContainer;
}

/** The notice shown when nothing on the phone opens `what`. */
export function linkNotice(l10n: AppL10n, what: string): string {
  return l10n.pick({
    en: `Nothing on this phone can open ${what}.`,
    tr: `Bu telefonda ${what} açabilecek bir uygulama yok.`,
    ru: `На этом телефоне нечем открыть: ${what}.`,
    de: `Auf diesem Handy kann nichts ${what} öffnen.`,
  });
}

/**
 * Opens `url` outside the app; when nothing opens it, replaces the current snack bar with a notice
 * naming `what` (the link's text as the player sees it).
 */
export async function openLinkOrNotify(context: LinkContext, what: string, url: string): Promise<void> {
  // Taken before waiting: the view may be gone when the launcher answers.
  const { l10n, snackBars } = context;
  const notice = linkNotice(l10n, what);
  const launcher = (context.services ?? appServices).get(LinkLauncherKey);
  const opened = await launcher.open(url);
  if (!opened) {
    snackBars.hideCurrent();
    snackBars.show(notice);
  }
}

/** The same as `openLinkOrNotify`, for tapped links in running text. */
export const openExternalLink = openLinkOrNotify;
