import type { HistoryPort } from './navigator';

/** A history whose Back and Forward reach its listeners only while it is attached. */
export interface AttachableHistory extends HistoryPort {
  /** Starts delivering the underlying history's pops; the returned function stops it. */
  attach(): () => void;
}

/**
 * Lets one navigator outlive StrictMode's simulated unmount: the root view makes the navigator once and
 * attaches the browser's pops while it is mounted, instead of disposing the navigator and making another
 * that every view holding the first would miss.
 */
export function attachableHistory(port: HistoryPort): AttachableHistory {
  const listeners = new Set<(state: unknown, path: string) => void>();
  return {
    get currentPath() {
      return port.currentPath;
    },
    get currentState() {
      return port.currentState;
    },
    push: (path, state) => port.push(path, state),
    replace: (path, state) => port.replace(path, state),
    go: (delta) => port.go(delta),
    onPop(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    attach: () =>
      port.onPop((state, path) => {
        for (const fn of [...listeners]) fn(state, path);
      }),
  };
}
