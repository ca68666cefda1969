/** A cue's decoded clip, played as independent copies on one shared audio context. */
export interface AudioClipPool {
  /** Starts a copy; answers its stop. Throws when the context cannot play. */
  start(): () => void;
}

export interface WebAudio {
  /** Fetches and decodes the clip at `url`; at most `keep` copies sound at once (the oldest stops). */
  createPool(url: string, keep: number): Promise<AudioClipPool>;
  /** The context's state ("suspended", "running"), or "none" before it is made. */
  readonly contextState: string;
}

type ContextMaker = () => AudioContext;
type DecoderMaker = () => Pick<BaseAudioContext, 'decodeAudioData'>;

// A decoded clip plays on any context. An offline one costs nothing to make, where the playing context
// opens the audio device in a long task (tens of ms): a preload must not pay that while a page opens.
const makeOfflineDecoder: DecoderMaker = () => new OfflineAudioContext(1, 1, 44100);

const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

/**
 * Web Audio behind the game sounds. The context is made on the first gesture the page sees or the
 * first copy started, whichever comes first, and resumed then (browsers keep it silent until a
 * gesture) and before each copy. Clips are decoded apart from it, so loading them never makes it.
 */
export function createWebAudio(
  target: Pick<Document, 'addEventListener' | 'removeEventListener'> | null = typeof document === 'undefined'
    ? null
    : document,
  makeContext: ContextMaker = () => new AudioContext({ latencyHint: 'interactive' }),
  load: (url: string) => Promise<ArrayBuffer> = async (url) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${response.status} for ${url}`);
    return response.arrayBuffer();
  },
  makeDecoder: DecoderMaker = makeOfflineDecoder,
): WebAudio {
  let context: AudioContext | null = null;
  let decoder: ReturnType<DecoderMaker> | null = null;
  const ctx = (): AudioContext => (context ??= makeContext());
  const unlock = () => {
    for (const type of GESTURES) target?.removeEventListener(type, unlock, true);
    void ctx()
      .resume()
      .catch(() => {});
  };
  for (const type of GESTURES) target?.addEventListener(type, unlock, true);

  return {
    get contextState() {
      return context?.state ?? 'none';
    },
    async createPool(url, keep) {
      const bytes = await load(url);
      const buffer = await (decoder ??= makeDecoder()).decodeAudioData(bytes);
      const sounding: AudioBufferSourceNode[] = [];
      return {
        start() {
          const c = ctx();
          if (c.state === 'suspended') void c.resume().catch(() => {});
          if (sounding.length >= keep) sounding.shift()?.stop();
          const source = c.createBufferSource();
          source.buffer = buffer;
          source.connect(c.destination);
          source.onended = () => {
            const at = sounding.indexOf(source);
            if (at >= 0) sounding.splice(at, 1);
            source.disconnect();
          };
          source.start();
          sounding.push(source);
          let stopped = false;
          return () => {
            if (stopped) return;
            stopped = true;
            // a copy that ended by itself has nothing left to stop
            if (sounding.includes(source)) source.stop();
          };
        },
      };
    },
  };
}
