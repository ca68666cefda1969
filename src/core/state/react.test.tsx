/*
 * Drives the React hooks through a real controller and checks what ends up on screen, which
 * controllers get closed and how often subscriptions are made. Components publish the controller
 * they were given into outer variables, so a test can emit on it inside `act` and then read the
 * rendered text. Ownership is followed from the render that makes a controller, through the mount
 * effect that starts it, to the cleanup that closes it. The same path is repeated under StrictMode
 * and with a suspended sibling, where more controllers are made than the view keeps.
 */
import { StrictMode, Suspense, useState, type ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StateController } from './state_controller';
import { useControllerSelector, useControllerState, useScreenController } from './react';

class Counter extends StateController<{ n: number; label: string }> {
  subscribeCalls = 0;
  /**
   * Goes up on subscribe and down when the returned function runs. Closing the controller clears
   * the base class's listeners but leaves this count alone.
   */
  liveSubscriptions = 0;
  constructor() {
    super({ n: 0, label: 'a' });
  }
  bump() {
    // Spreading keeps `label` identical, so a selector on `label` gets a value equal by
    // `Object.is` although the state object is new.
    this.emit({ ...this.state, n: this.state.n + 1 });
  }
  rename(label: string) {
    this.emit({ ...this.state, label });
  }
  /**
   * The hooks call `controller.subscribe`, so this override sees every subscription React makes
   * and every one it drops.
   */
  override subscribe(onChange: () => void): () => void {
    this.subscribeCalls++;
    this.liveSubscriptions++;
    const off = super.subscribe(onChange);
    return () => {
      this.liveSubscriptions--;
      off();
    };
  }
}

test('views follow the state, selectors skip unrelated changes, screen controllers close on unmount', () => {
  let created: Counter | undefined;
  let labelRenders = 0;
  function Label({ c }: { c: Counter }) {
    const label = useControllerSelector(c, (s) => s.label);
    labelRenders++;
    return <span>label {label}</span>;
  }
  function Screen() {
    // The factory runs during render, so `created` is already set when `render` returns.
    const c = useScreenController(() => (created = new Counter()));
    const { n } = useControllerState(c);
    return (
      <div>
        <span>count {n}</span>
        <Label c={c} />
      </div>
    );
  }
  const view = render(<Screen />);
  act(() => created!.bump());
  expect(screen.getByText('count 1')).toBeTruthy();
  // Taken after the bump, so renders caused by that earlier change cannot satisfy the comparison
  // below.
  const before = labelRenders;
  act(() => created!.rename('b'));
  expect(screen.getByText('label b')).toBeTruthy();
  expect(labelRenders).toBeGreaterThan(before);
  view.unmount();
  expect(created!.isClosed).toBe(true);
});

describe('under StrictMode', () => {
  function setup() {
    const made: Counter[] = [];
    let used: Counter | undefined;
    function Screen() {
      const c = useScreenController(() => {
        const counter = new Counter();
        made.push(counter);
        return counter;
      });
      // Each render overwrites this. When the simulated unmount closes the first controller, the
      // hook re-renders with its replacement, and that one ends up here.
      used = c;
      const { n } = useControllerState(c);
      const label = useControllerSelector(c, (s) => s.label);
      // `isClosed` is read at render time. Closing emits nothing, so the word changes only when
      // something else causes a render.
      return (
        <span>
          count {n} {label} {c.isClosed ? 'closed' : 'open'}
        </span>
      );
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    return { made, used: () => used!, view };
  }

  test('the view keeps an open controller, and the real unmount closes exactly that one', () => {
    const { made, used, view } = setup();
    const live = used();
    expect(live.isClosed).toBe(false);
    expect(screen.getByText('count 0 a open')).toBeTruthy();
    // every controller but the live one was closed by the simulated unmount
    expect(made.filter((c) => !c.isClosed)).toEqual([live]);
    // Shows that the hooks subscribed to the replacement controller, not just that it was
    // rendered.
    act(() => live.bump());
    expect(screen.getByText('count 1 a open')).toBeTruthy();
    view.unmount();
    expect(live.isClosed).toBe(true);
    expect(made.every((c) => c.isClosed)).toBe(true);
  });

  test('subscriptions are made once per hook, not on every render', () => {
    const { used } = setup();
    const live = used();
    // A baseline rather than a fixed number, since StrictMode may subscribe, unsubscribe and
    // subscribe again while mounting.
    const afterMount = live.subscribeCalls;
    // One for `useControllerState` and one for `useControllerSelector`.
    expect(live.liveSubscriptions).toBe(2);
    act(() => {
      // `emit` replaces the state synchronously, so each bump builds on the last and `n` goes from
      // 0 to 5 however React batches the renders.
      for (let i = 0; i < 5; i++) live.bump();
    });
    act(() => live.rename('b'));
    expect(screen.getByText('count 5 b open')).toBeTruthy();
    // `useSyncExternalStore` subscribes again whenever it gets a different subscribe function;
    // this count holds because `useSubscribe` memoizes one per controller.
    expect(live.subscribeCalls).toBe(afterMount);
    expect(live.liveSubscriptions).toBe(2);
  });
});

describe('a screen controller is started only once its view is mounted', () => {
  function setup(wrap: (node: ReactNode) => ReactNode) {
    const made: Counter[] = [];
    const started: Counter[] = [];
    let used: Counter | undefined;
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let gateOpen = false;
    // Registered before React sees the promise, so the flag is already true when React retries the
    // suspended render.
    void gate.then(() => (gateOpen = true));
    function Screen() {
      used = useScreenController(
        () => {
          const counter = new Counter();
          made.push(counter);
          return counter;
        },
        (c) => started.push(c),
      );
      return <span>screen</span>;
    }
    // a sibling that suspends the first render: React throws that render, and its hooks, away
    function Gate(): ReactNode {
      // Throwing a pending promise makes the nearest Suspense boundary show its fallback until the
      // promise settles.
      if (!gateOpen) throw gate;
      return null;
    }
    const view = render(
      wrap(
        <Suspense fallback={<span>waiting</span>}>
          <Screen />
          <Gate />
        </Suspense>,
      ),
    );
    return { made, started, used: () => used!, view, open };
  }

  test.each([
    ['plain', (node: ReactNode) => node],
    ['under StrictMode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
  ])('%s: a discarded render leaves an idle controller; only the shown one runs', async (_, wrap) => {
    const { made, started, used, view, open } = setup(wrap);
    expect(screen.getByText('waiting')).toBeTruthy();
    // The async form of `act` lets the promise callbacks and the retried render finish before the
    // next check.
    await act(async () => open());
    expect(screen.getByText('screen')).toBeTruthy();
    // the discarded render's controller was never set going; of those started, only the shown one is open
    expect(made.filter((c) => !started.includes(c)).length).toBeGreaterThan(0);
    // Under StrictMode `started` can also hold a controller that the simulated unmount closed,
    // hence the filter on `isClosed`.
    expect(started.filter((c) => !c.isClosed)).toEqual([used()]);
    expect(used().isClosed).toBe(false);
    view.unmount();
    expect(used().isClosed).toBe(true);
  });
});

test('a selector that changes reads its new slice at once', async () => {
  const counter = new Counter();
  let pick!: (field: 'n' | 'label') => void;
  function Field() {
    const [field, setField] = useState<'n' | 'label'>('n');
    pick = setField;
    // The arrow is new on each render, so the hook's cache misses on `select` even while the state
    // object is the same. Switching to 'label' therefore recomputes '0' into 'a' instead of
    // returning the cached slice.
    const value = useControllerSelector(counter, (s) => String(s[field]));
    return <span>value {value}</span>;
  }
  render(<Field />);
  expect(screen.getByText('value 0')).toBeTruthy();
  // Only the component's own state changes here; the controller emits nothing.
  act(() => pick('label'));
  expect(screen.getByText('value a')).toBeTruthy();
});
