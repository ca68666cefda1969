/*
 * Passes a stream of tab names down through React context and lets each tab page scroll itself
 * back to the top when its own name comes through. A page subscribes in an effect, filters out
 * other names and hands its scroll container to `scrollToTop`, which jumps or runs a frame loop
 * depending on the user's reduced-motion setting. A page rendered outside the scope gets null as
 * its stream and does not subscribe.
 */
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { BroadcastStream } from '../base/streams';
import type { ShellTabName } from './shell_routes';
import styles from './main_shell_page.module.css';
import { TabActiveScope } from './shown_again';

const TabReselectContext = createContext<BroadcastStream<string> | null>(null);

/** Carries the shell's stream of re-selected tab names to every view below it. */
export function TabReselectScope(props: {
  stream: BroadcastStream<string>;
  children?: ReactNode;
}): ReactNode {
  return <TabReselectContext.Provider value={props.stream}>{props.children}</TabReselectContext.Provider>;
}

export function useTabReselectStream(): BroadcastStream<string> | null {
  return useContext(TabReselectContext);
}

const reduceMotion = (): boolean =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;

// cubic-bezier(0.2, 0, 0, 1) evaluated by bisection on x
function emphasized(t: number): number {
  const bez = (a: number, b: number, u: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // With control points 0.2 and 0, x rises steadily with u, so 24 halvings close in on the u whose
  // x is t; y at that u is the progress. For t = 0.2, u = 0.5 and y = 0.5: half the distance is
  // gone after 64 of the 320 ms.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.2, 0, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0, 1, (lo + hi) / 2);
}

/** Scrolls an element to its top: at once without animations, else over 320 ms. */
export function scrollToTop(el: HTMLElement, animate: boolean): void {
  const start = el.scrollTop;
  if (start <= 0) return;
  if (!animate || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = 0;
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / 320);
    el.scrollTop = start * (1 - emphasized(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Wraps one tab's page: owns its scroll area and scrolls it to the top when its tab is tapped again. */
export function ShellTabPage(props: {
  name: ShellTabName;
  active: boolean;
  children?: ReactNode;
}): ReactNode {
  const stream = useTabReselectStream();
  const scroller = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!stream) return;
    const sub = stream.listen((name) => {
      const el = scroller.current;
      if (name !== props.name || !el || !el.isConnected) return;
      scrollToTop(el, !reduceMotion());
    });
    // Ends the old subscription on unmount and before a new stream or name is listened to, so one
    // name does not start several scrolls.
    return () => sub.cancel();
  }, [stream, props.name]);
  return (
    <div
      ref={scroller}
      className={`${styles.tabPage} ${props.active ? styles.tabActive : styles.tabHidden}`}
      aria-hidden={!props.active}
      inert={!props.active}
      data-tab={props.name}
    >
      <TabActiveScope active={props.active}>{props.children}</TabActiveScope>
    </div>
  );
}
