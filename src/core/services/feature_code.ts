/**
 * The code of a feature that loads with its pages, as a chunk of its own, so the first page a player
 * sees does not carry every feature. The feature's services are built from it, which is only asked
 * for once one of its pages has loaded it.
 */
export class FeatureCode<T> {
  private loaded: T | null = null;
  private pending: Promise<T> | null = null;

  constructor(
    readonly name: string,
    private readonly loader: () => Promise<T>,
  ) {}

  get isLoaded(): boolean {
    return this.loaded !== null;
  }

  load(): Promise<T> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.pending ??= this.loader().then(
      (code) => (this.loaded = code),
      (error: unknown) => {
        // a failed fetch may succeed on the next try
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** The loaded code; asking before it has loaded is a fault in the caller. */
  get code(): T {
    if (!this.loaded) throw new Error(`The ${this.name} code is not loaded yet`);
    return this.loaded;
  }
}

/** A page whose module needs its feature's code first. */
export function withCode<M>(code: FeatureCode<unknown>, page: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([code.load(), page()]).then(([, module]) => module);
}
