/*
 * Tests how `useBoxSize` commits size reports and how `useAfterFirstFrame` holds its start back
 * while a `data-unsized` mark is inside its layer. The stub observer only stores callbacks and
 * `report` fires them by hand, so a test can read the DOM inside the `act` call and again after
 * it. The frame test likewise queues animation frame callbacks and runs them when it chooses.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useAfterFirstFrame } from '../flights/use_after_first_frame';
import { useBoxSize, ZellanOpening, ZellanOpeningContext } from './use_box_size';

// A browser's observer reports after layout, in a later task: the stand-in keeps each callback so a
// test reports when it chooses.
const observers: ResizeObserverCallback[] = [];
class LaterResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    observers.push(callback);
  }
  observe() {}
  disconnect() {}
  unobserve() {}
}

/**
 * Each entry carries only `contentRect`, the one field the hook reads from it.
 */
function report(width: number, height: number): void {
  for (const callback of observers)
    callback([{ contentRect: { width, height } } as never], {} as ResizeObserver);
}

function Box(): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height, unsized } = useBoxSize(ref);
  return (
    <div ref={ref} data-testid="box" data-unsized={unsized ? '' : undefined}>
      {width}×{height}
    </div>
  );
}

function Table(props: { readonly opening: ZellanOpening }): ReactNode {
  return (
    <ZellanOpeningContext value={props.opening}>
      <Box />
    </ZellanOpeningContext>
  );
}

beforeEach(() => {
  // The array is shared by the module: without the reset a report would also reach callbacks
  // stored by earlier tests.
  observers.length = 0;
  vi.stubGlobal('ResizeObserver', LaterResizeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('useBoxSize', () => {
  test.each([
    { when: 'while the table opens', opening: true, unsized: true, inTheReport: '0×0' },
    { when: 'after the table has opened', opening: false, unsized: false, inTheReport: '300×200' },
  ])('a box mounted $when: marked unsized $unsized, the first report drawn in it $inTheReport', (c) => {
    const opening = new ZellanOpening();
    // The opening has to end before the render, because the hook decides at mount whether its
    // first report is deferred.
    if (!c.opening) opening.opened();
    render(<Table opening={opening} />);
    const box = screen.getByTestId('box');
    expect(box.hasAttribute('data-unsized')).toBe(c.unsized);
    act(() => {
      report(300, 200);
      // a transition is not committed inside the report; a report in the frame is
      expect(box.textContent).toBe(c.inTheReport);
    });
    expect(box.textContent).toBe('300×200');
    expect(box.hasAttribute('data-unsized')).toBe(false);
    // later reports always come within their frame
    act(() => {
      report(320, 200);
      expect(box.textContent).toBe('320×200');
    });
  });

  // With no provider the context is null, which the hook treats as a table that is not opening.
  test('a box outside any table is never marked', () => {
    render(<Box />);
    expect(screen.getByTestId('box').hasAttribute('data-unsized')).toBe(false);
  });
});

describe('useAfterFirstFrame', () => {
  test('waits while its layer holds a box sized out of sight, then starts once', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    // `splice(0)` empties the queue before the callbacks run, so a frame requested during one
    // waits for the next `runFrame`.
    const runFrame = () => frames.splice(0).forEach((f) => f(0));
    const start = vi.fn();
    function Layer(props: { readonly unsized: boolean }): ReactNode {
      const layer = useRef<HTMLDivElement>(null);
      useAfterFirstFrame(start, layer);
      return (
        <div ref={layer}>
          <div data-testid="inner" data-unsized={props.unsized ? '' : undefined} />
        </div>
      );
    }
    const { rerender } = render(<Layer unsized />);
    runFrame();
    runFrame();
    expect(start).not.toHaveBeenCalled();
    // Only the mark goes away here. Two more frames follow, so a start repeated in the second
    // would show in the count.
    rerender(<Layer unsized={false} />);
    runFrame();
    runFrame();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
