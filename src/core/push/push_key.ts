/** The build setting of the public push key (`VITE_PUSH_PUBLIC_KEY`); none by default, and then no push. */
export function buildPushKey(): string | null {
  const key = import.meta.env.VITE_PUSH_PUBLIC_KEY as string | undefined;
  return key && key.trim() !== '' ? key.trim() : null;
}
