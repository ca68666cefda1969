import { TransportError } from '../../base/transport_error';
import type { Timers } from '../../base/timers';

/** Runs `work` with a signal that aborts after `ms`; running out of time fails as a time-out. */
export async function withDeadline<T>(
  timers: Timers,
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = timers.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  try {
    return await work(controller.signal);
  } catch (error) {
    throw timedOut ? TransportError.timeout() : error;
  } finally {
    timers.clearTimeout(timer);
  }
}

/** Stops waiting on shared work when `signal` aborts; the work itself goes on for its other waiters. */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(TransportError.cancelled());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(TransportError.cancelled());
    signal.addEventListener('abort', onAbort, { once: true });
    work.finally(() => signal.removeEventListener('abort', onAbort)).then(resolve, reject);
  });
}
