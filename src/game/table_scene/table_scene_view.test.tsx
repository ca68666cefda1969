/*
 * Renders the table view with an engine loader that yields null and checks the plain-card fallback
 * that takes over. Clicks are recorded in one list, so both the callback chosen and the order
 * show. The view is then mounted a second time to prove that the log message is not repeated.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { setAppLog } from '../../base/app_log';
import { Card } from '../../core/games/cards';
import { SceneHostScope } from '../scene_host/scene_host';
import { FakeScene } from '../scene_host/testing/fake_scene_engine';
import { TableSceneInput } from './table_scene_input';
import { TableSceneView } from './table_scene_view';

// Puts a silent log back so the collecting one does not outlive its test.
afterEach(() => setAppLog(() => {}));

test('without WebGL the hand is plain tappable cards, said once in the log', async () => {
  const logs: string[] = [];
  setAppLog((t) => logs.push(t));
  const calls: string[] = [];
  const input = TableSceneInput.of({
    hand: ['spade_a', 'heart_2'].map(Card.fromToken),
    playable: [Card.fromToken('spade_a')],
    trick: new Map([['left', Card.fromToken('club_9')]]),
  });
  const view = () => (
    <SceneHostScope engine={async () => null} scene={async () => new FakeScene()}>
      <TableSceneView
        input={input}
        active
        onCardTapped={(c) => calls.push(`tap ${Card.token(c)}`)}
        onCardDropped={() => calls.push('drop')}
        onHandLowered={() => calls.push('lower')}
      />
    </SceneHostScope>
  );
  const first = render(view());
  // Lets the pending promises and the state updates they cause settle before the fallback is
  // looked up.
  await act(async () => {});
  const fallback = first.getByTestId('table-scene-fallback');
  fireEvent.click(first.getByAltText('A♠'));
  fireEvent.click(first.getByAltText('2♥'));
  fireEvent.click(first.getByAltText('9♣'));
  // Only the ace is playable, so it alone taps; the two of hearts and the trick card lower the
  // hand.
  expect(calls).toEqual(['tap spade_a', 'lower', 'lower']);
  expect(fallback.querySelectorAll('button')).toHaveLength(3);
  first.unmount();
  const second = render(view());
  await act(async () => {});
  expect(second.getByTestId('table-scene-fallback')).toBeTruthy();
  // The flag behind this lives in the module, not the component, so it survives the unmount. An
  // earlier test reaching the fallback would use up the message.
  expect(logs.filter((l) => l.startsWith('Could not make a WebGL context'))).toHaveLength(1);
});
