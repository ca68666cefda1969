import type { PaintTarget } from '../paint_target';

export type PaintCall = readonly [string, ...unknown[]];

/** A 2-D context that records every call and every style set, in order, for painter tests. */
export function recordingContext(): { ctx: PaintTarget; calls: PaintCall[] } {
  const calls: PaintCall[] = [];
  const state: Record<string, unknown> = {};
  const ctx = new Proxy(state, {
    get: (target, key: string) => {
      if (key in target) return target[key];
      // the one query painters make: they start from no transform
      if (key === 'getTransform')
        return () => {
          calls.push([key]);
          return { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
        };
      return (...args: unknown[]) => void calls.push([key, ...args]);
    },
    set: (target, key: string, value: unknown) => {
      target[key] = value;
      calls.push([`${key}=`, value]);
      return true;
    },
  }) as unknown as PaintTarget;
  return { ctx, calls };
}

/** The fill and stroke colours in the order shapes were drawn. */
export function drawnColours(calls: readonly PaintCall[]): string[] {
  let fill = '';
  let stroke = '';
  const out: string[] = [];
  for (const [name, value] of calls) {
    if (name === 'fillStyle=') fill = value as string;
    else if (name === 'strokeStyle=') stroke = value as string;
    else if (name === 'fill') out.push(`fill ${fill}`);
    else if (name === 'stroke') out.push(`stroke ${stroke}`);
  }
  return out;
}
