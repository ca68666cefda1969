/**
 * Runs `measure` once the page has laid `elements` out, and again whenever one of them changes size.
 * A resize observer's first report comes after the frame's layout and before its paint, so sizes read
 * there show at once and force no layout in the middle of the commit that made the elements. Without
 * an observer it measures now. Gives the stop.
 */
export function whenLaidOut(measure: () => void, ...elements: readonly (Element | null)[]): () => void {
  if (typeof ResizeObserver === 'undefined') {
    measure();
    return () => {};
  }
  const observer = new ResizeObserver(() => measure());
  for (const element of elements) if (element) observer.observe(element);
  return () => observer.disconnect();
}

/** Shows `content` at `scale` (1: as it is) by a transform on the element: no new layout, no render. */
export function showScaled(content: HTMLElement, scale: number): void {
  content.dataset.scale = String(scale);
  content.style.transform = scale === 1 ? '' : `scale(${scale})`;
}
