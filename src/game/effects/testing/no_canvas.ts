import { vi } from 'vitest';

/** jsdom draws no canvas: answer no context, as a browser without one would, instead of a warning. */
export function withoutCanvas(): void {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
}
