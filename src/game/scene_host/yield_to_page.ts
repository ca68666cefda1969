interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a later task, after the page has had its turn (input, a frame, other tasks): a scene's
 * start is cut into steps this way so that none of them holds the main thread for long.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
