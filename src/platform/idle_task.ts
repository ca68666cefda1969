/** The longest a task put off for the page's idle time waits. */
export const IDLE_TASK_LIMIT_MS = 2000;

/**
 * Runs `task` once the page has time to spare (its first frames drawn, its own start done), or after
 * `limitMs` at the latest; where the browser cannot tell idle time, a short while after now. Gives the
 * cancel.
 */
export function whenIdle(task: () => void, limitMs = IDLE_TASK_LIMIT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: limitMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, Math.min(limitMs, 100));
  return () => clearTimeout(handle);
}
