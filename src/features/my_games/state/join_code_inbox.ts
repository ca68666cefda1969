/**
 * The code of the last join-code link, kept until the My games tab puts it into its code field. It
 * only fills the field: nothing is looked up, joined or charged until the player submits.
 */
export class JoinCodeInbox {
  private code: string | null = null;
  private readonly listeners = new Set<() => void>();

  put(code: string): void {
    this.code = code;
    for (const fn of [...this.listeners]) fn();
  }

  /** The waiting code, once; none when there is none. */
  take(): string | null {
    const code = this.code;
    this.code = null;
    return code;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}
