import { vi } from 'vitest';

/**
 * Gives jsdom a layout: an element carrying `data-rect="left,top,width,height"` (in page
 * coordinates) has that box, and an element inside one without its own has its parent's. Elements
 * outside every such box, or in one marked `data-rect="none"`, are not laid out.
 */
export function installFakeLayout(): void {
  const boxOf = (el: Element): number[] | null => {
    const owner = el.closest('[data-rect]');
    if (owner === null || owner.getAttribute('data-rect') === 'none') return null;
    return owner.getAttribute('data-rect')!.split(',').map(Number);
  };
  const rect = (b: number[]) =>
    ({
      left: b[0]!,
      top: b[1]!,
      width: b[2]!,
      height: b[3]!,
      right: b[0]! + b[2]!,
      bottom: b[1]! + b[3]!,
      x: b[0]!,
      y: b[1]!,
      toJSON: () => ({}),
    }) as DOMRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return rect(boxOf(this) ?? [0, 0, 0, 0]);
  });
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    const b = boxOf(this);
    return (b === null ? [] : [rect(b)]) as unknown as DOMRectList;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return boxOf(this)?.[2] ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return boxOf(this)?.[3] ?? 0;
  });
}
