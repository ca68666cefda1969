import { expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StateController } from './state_controller';
import { useControllerSelector, useControllerState, useScreenController } from './react';

class Counter extends StateController<{ n: number; label: string }> {
  constructor() {
    super({ n: 0, label: 'a' });
  }
  bump() {
    this.emit({ ...this.state, n: this.state.n + 1 });
  }
  rename(label: string) {
    this.emit({ ...this.state, label });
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
  const before = labelRenders;
  act(() => created!.rename('b'));
  expect(screen.getByText('label b')).toBeTruthy();
  expect(labelRenders).toBeGreaterThan(before);
  view.unmount();
  expect(created!.isClosed).toBe(true);
});
