import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { appLog, errorText } from '../base/app_log';
import type { Listenable } from '../core/deep_links/deep_link_source';
import type { DeepLink } from '../core/deep_links/deep_link';
import type { DeepLinkHostProps } from '../core/deep_links/deep_link_host';
import { linkSourcesLoader } from '../core/deep_links/link_sources_loader';

/** What can ask for the link sources: the page (its first input) and the session. */
export interface LinkSourceTriggers {
  /** True when a link started the app: its page must open without waiting for an input. */
  readonly launchedByLink: boolean;
  /** Whether a player is signed in, the current value first. */
  readonly signedIn: Listenable<boolean>;
  /** The page whose first press or key counts as the first input. */
  readonly target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

const INPUTS = ['pointerdown', 'keydown'] as const;

/**
 * Calls `ready` once the link sources are needed: at once when a link started the app, else at the
 * first signed-in session or the first input, whichever comes first. Gives the cancel.
 */
export function whenLinkSourcesNeeded(triggers: LinkSourceTriggers, ready: () => void): () => void {
  if (triggers.launchedByLink) {
    ready();
    return () => {};
  }
  let done = false;
  const fire = () => {
    if (done) return;
    cancel();
    ready();
  };
  const session = triggers.signedIn.listen((signedIn) => {
    if (signedIn) fire();
  });
  for (const type of INPUTS) triggers.target.addEventListener(type, fire, { capture: true, passive: true });
  function cancel() {
    done = true;
    session.cancel();
    for (const type of INPUTS) triggers.target.removeEventListener(type, fire, { capture: true });
  }
  return cancel;
}

type Host = ComponentType<DeepLinkHostProps>;

let hostCode: Promise<Host> | null = null;

/** The host's code, fetched once; code that cannot be fetched is logged, and no host is shown. */
function loadHost(): Promise<Host> {
  hostCode ??= Promise.all([linkSourcesLoader.load(), import('../core/deep_links/deep_link_host')]).then(
    ([, m]) => m.DeepLinkHost,
    (error: unknown): Host => {
      appLog(`Could not load the link sources: ${errorText(error)}`);
      return () => null;
    },
  );
  return hostCode;
}

/**
 * The deep-link host, loaded when the link sources are first needed (not with the first page): a
 * link that started the app still opens, once the host is there. The host is shown once its code has
 * come, not through a fallback, so its arrival waits for no reveal of a placeholder.
 */
export function DeferredDeepLinkHost(props: {
  readonly onLink: (link: DeepLink) => void;
  readonly triggers: () => LinkSourceTriggers;
  readonly children?: ReactNode;
}): ReactNode {
  const [Host, setHost] = useState<Host | null>(null);
  const { triggers } = props;
  const loaded = Host !== null;
  useEffect(() => {
    if (loaded) return;
    let shown = true;
    const cancel = whenLinkSourcesNeeded(triggers(), () => {
      void loadHost().then((host) => {
        if (shown) setHost(() => host);
      });
    });
    return () => {
      shown = false;
      cancel();
    };
  }, [loaded, triggers]);
  return (
    <>
      {props.children}
      {Host ? <Host onLink={props.onLink} /> : null}
    </>
  );
}
