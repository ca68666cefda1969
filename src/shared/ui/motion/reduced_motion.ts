import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

// one list for the page: it follows the setting by itself, and asking for a new one on every render
// (animated views read it in their frames) costs a query parse each time
let held: { readonly from: typeof window.matchMedia; readonly list: MediaQueryList } | null = null;

function media(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  // a replaced matchMedia (a test's) gets its own list
  if (held?.from !== window.matchMedia) held = { from: window.matchMedia, list: window.matchMedia(QUERY) };
  return held.list;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  if (!list) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

/** Whether the platform asks for animations to be disabled right now. */
export function prefersReducedMotion(): boolean {
  return media()?.matches ?? false;
}

/** The platform's "disable animations" setting; animated views then show their end state at once. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
