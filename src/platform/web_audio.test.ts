/*
 * Exercises the Web Audio layer against a hand-made context whose log records resumes, starts and
 * stops, so no audio device is needed. The fake gesture target lets a test fire a page event and
 * count the listeners left. Each test passes its own fakes as the page target, context maker,
 * loader and decoder maker, then checks the log order or the rejection.
 */
import { expect, test } from 'vitest';
import { createWebAudio } from './web_audio';

/** Just enough of an AudioContext: it records starts and stops of its sources. */
function fakeContext() {
  const log: string[] = [];
  let n = 0;
  const ctx = {
    state: 'suspended' as AudioContextState,
    destination: {},
    resume: async () => {
      log.push('resume');
      ctx.state = 'running';
    },
    decodeAudioData: async () => ({ duration: 0.65 }),
    createBufferSource: () => {
      const id = ++n;
      const source = {
        buffer: null as unknown,
        onended: null as (() => void) | null,
        connect: () => {},
        disconnect: () => {},
        start: () => log.push(`start ${id}`),
        // Calls onended at once, where a browser would report it later. When the pool drops its
        // oldest copy it has already shifted it out of its list, so the handler finds nothing to
        // remove.
        stop: () => {
          log.push(`stop ${id}`);
          source.onended?.();
        },
        end: () => source.onended?.(),
      };
      sources.push(source);
      return source;
    },
  };
  // Declared after the closure that pushes to it, which works because createBufferSource is called
  // only after fakeContext has returned.
  const sources: { end(): void }[] = [];
  return { ctx, log, sources };
}

function gestures() {
  const listeners = new Map<string, () => void>();
  return {
    target: {
      addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
      removeEventListener: (type: string) => listeners.delete(type),
    } as unknown as Document,
    fire: (type: string) => listeners.get(type)?.(),
    count: () => listeners.size,
  };
}

test('the first gesture resumes the context once; copies beyond the kept number stop the oldest', async () => {
  const { ctx, log, sources } = fakeContext();
  const page = gestures();
  const audio = createWebAudio(
    page.target,
    () => ctx as unknown as AudioContext,
    async () => new ArrayBuffer(8),
    () => ctx as unknown as BaseAudioContext,
  );
  expect(audio.contextState).toBe('none');
  page.fire('pointerdown');
  await Promise.resolve();
  // One gesture removes the listeners of all three event types, so a later keydown cannot resume
  // again.
  expect(page.count()).toBe(0);
  expect(audio.contextState).toBe('running');
  const pool = await audio.createPool('/assets/sounds/card_play.mp3', 2);
  const stops = [pool.start(), pool.start(), pool.start()];
  // With two copies kept, the third start finds two sounding and stops copy 1 before it creates
  // copy 3.
  expect(log).toEqual(['resume', 'start 1', 'start 2', 'stop 1', 'start 3']);
  // a copy that ended by itself is not stopped again
  sources[1]!.end();
  stops[1]!();
  stops[2]!();
  stops[2]!();
  // Copy 2 ended by itself, so its stop does nothing; copy 3 stops once and its second call is
  // ignored.
  expect(log.slice(5)).toEqual(['stop 3']);
});

test('loading a clip decodes it apart, leaving the playing context to the first gesture or copy', async () => {
  const { ctx, log } = fakeContext();
  let made = 0;
  const decoded: ArrayBuffer[] = [];
  const bytes = new ArrayBuffer(8);
  const audio = createWebAudio(
    gestures().target,
    () => (made++, ctx as unknown as AudioContext),
    async () => bytes,
    () => ({
      decodeAudioData: async (b: ArrayBuffer) => (decoded.push(b), { duration: 2.1 } as AudioBuffer),
    }),
  );
  const pool = await audio.createPool('/assets/sounds/turn.mp3', 4);
  expect(decoded).toEqual([bytes]);
  expect(made).toBe(0);
  expect(audio.contextState).toBe('none');
  pool.start();
  await Promise.resolve();
  expect(made).toBe(1);
  // The new context begins suspended, so the pool resumes it before starting the copy.
  expect(log).toEqual(['resume', 'start 1']);
});

test('a clip that cannot be fetched rejects, for the player to log', async () => {
  const { ctx } = fakeContext();
  const audio = createWebAudio(
    null,
    () => ctx as unknown as AudioContext,
    async () => {
      throw new Error('404 for /assets/sounds/x.mp3');
    },
    () => ctx as unknown as BaseAudioContext,
  );
  await expect(audio.createPool('/assets/sounds/x.mp3', 4)).rejects.toThrow('404');
});
