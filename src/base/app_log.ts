/** The global log hook. Every recoverable fault reports an English sentence here; the edition discards it. */
let hook: (text: string) => void = () => {};

export function appLog(text: string): void {
  try {
    hook(text);
  } catch {
    // a log hook must never break the caller
  }
}

export function setAppLog(fn: (text: string) => void): void {
  hook = fn;
}

/** The text of a caught error, for log sentences. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
