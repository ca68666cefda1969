/*
 * Renders the status line, the action bar, the own melds and the discard pile on fixture boards,
 * and checks their texts, their disabled buttons and the callbacks they fire. The drop tests also
 * need positions, which they supply by replacing the measuring of elements and then sending
 * pointer events at chosen points.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Failure } from '../../../../base/failure';
import type { JsonObject } from '../../../../base/json';
import { appL10nFor } from '../../../../core/l10n/app_l10n';
import type { AppLanguage } from '../../../../core/l10n/app_locale';
import { L10nProvider } from '../../../../core/l10n/l10n_context';
import { ZellanCard } from '../../data/zellan_card';
import { ZellanTableState } from '../../state/zellan_table_state';
import { boardOf, seatJson } from '../../testing/zellan_board_fixtures';
import { ZellanPiles } from '../board/zellan_piles';
import { ZellanDragLayer, useZellanDragSource } from '../drag/zellan_drag_layer';
import { ZellanActionBar } from './zellan_action_bar';
import { ZellanOwnMeldsRow } from './zellan_own_melds';
import { ZellanStatusLine } from './zellan_status_line';

const renderIn = (language: AppLanguage, view: ReactNode) =>
  render(<L10nProvider l10n={appL10nFor(language)}>{view}</L10nProvider>);
/**
 * The first argument changes the board's JSON, the second the table state around it. The changes
 * are spread last, so they win over the defaults.
 */
const stateOf = (board: JsonObject = {}, changes: Partial<ZellanTableState> = {}) =>
  ZellanTableState.copy(ZellanTableState.initial, { status: 'ready', board: boardOf(board), ...changes });
const c = (id: string, rank: string) => ({ id, face: { suit: 'hearts', rank }, copy: 1 });
/**
 * Card ids grow out of the meld's id: meld('m1') holds m11, m12 and m13, so two melds on one board
 * share no card id.
 */
const meld = (id: string) => ({
  id,
  kind: 'sequence',
  cards: [c(`${id}1`, '4'), c(`${id}2`, '5'), c(`${id}3`, '6')],
});

describe('the seated status line', () => {
  const others = { seats: [seatJson(0), seatJson(1, { isSelf: false, name: 'Tolga' })], handPenalty: 31 };
  // Each row gives the language, the state changes and the expected left and right texts. During a
  // deal the points are withheld, hence 'Elinde …' instead of 31. The refused turn in the last row
  // leaves the waiting text standing, so not every failure reaches this line.
  test.each([
    ['en', {}, 'Waiting for Tolga…', 'Holding 31'],
    ['de', {}, 'Warten auf Tolga…', '31 auf der Hand'],
    ['tr', { dealing: 1 }, 'Dağıtılıyor…', 'Elinde …'],
    ['ru', { failure: Failure.meldRejected('tooFewCards') }, null, 'На руках 31'],
    ['en', { failure: Failure.turnRejected('wrongStep') }, 'Waiting for Tolga…', 'Holding 31'],
  ] as const)('%s %o: %s / %s', (language, changes, left, right) => {
    const state = stateOf({ ...others, turn: 1 }, changes);
    renderIn(language, <ZellanStatusLine state={state} board={state.board!} />);
    const line = screen.getByTestId('zellan-status');
    // A null left text means the row checks only the points; the wording of the refused meld has
    // its own test below.
    if (left) expect(line.textContent).toContain(left);
    expect(line.textContent).toContain(right);
  });

  test('a refused meld of too few cards reads in red', () => {
    const state = stateOf(others, { failure: Failure.meldRejected('tooFewCards') });
    renderIn('en', <ZellanStatusLine state={state} board={state.board!} />);
    const left = screen.getByText('A combination needs at least 3 cards.');
    // The tone is read from the same element that holds the message, so the points beside it are
    // not what is being checked.
    expect(left.dataset.tone).toBe('failure');
  });
});

describe('the action bar', () => {
  // Fresh mocks for each test, so call counts never carry over.
  const actions = () => ({ onComeBack: vi.fn(), onClear: vi.fn(), onThrow: vi.fn(), onSet: vi.fn() });
  const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

  test('away in the match: only PLAY, which comes back', () => {
    const a = actions();
    renderIn('en', <ZellanActionBar state={stateOf({ afk: true })} {...a} />);
    fireEvent.click(button('PLAY'));
    expect(a.onComeBack).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'SET' })).toBeNull();
  });

  // Each row gives changes to the board, changes to the state, and which buttons should work. The
  // default board has the player on turn in the discard step, so one card allows THROW and three
  // allow SET. With turn 1 the same three cards leave only Clear.
  test.each([
    ['nothing picked', {}, {}, { clear: false, throwCard: false, set: false }],
    [
      'one card in the discard step',
      {},
      { selection: new Set(['a']) },
      { clear: true, throwCard: true, set: false },
    ],
    ['two cards', {}, { selection: new Set(['a', 'b']) }, { clear: true, throwCard: false, set: false }],
    [
      'three cards',
      {},
      { selection: new Set(['a', 'b', 'c']) },
      { clear: true, throwCard: false, set: true },
    ],
    [
      'three cards off turn',
      { turn: 1 },
      { selection: new Set(['a', 'b', 'c']) },
      { clear: true, throwCard: false, set: false },
    ],
  ])('%s', (_, board, changes, enabled) => {
    const a = actions();
    renderIn('en', <ZellanActionBar state={stateOf(board, changes)} {...a} />);
    // Clear is absent when nothing is picked, while THROW and SET stay in the row and are
    // disabled, so the two kinds are checked differently.
    expect(screen.queryByRole('button', { name: 'Clear' }) !== null).toBe(enabled.clear);
    expect(button('THROW').disabled).toBe(!enabled.throwCard);
    expect(button('SET').disabled).toBe(!enabled.set);
    // Clicking only the enabled button also shows that it reaches its own callback: with three
    // cards onSet counts 1 and onThrow stays at 0.
    if (enabled.set) fireEvent.click(button('SET'));
    if (enabled.throwCard) fireEvent.click(button('THROW'));
    expect(a.onSet).toHaveBeenCalledTimes(enabled.set ? 1 : 0);
    expect(a.onThrow).toHaveBeenCalledTimes(enabled.throwCard ? 1 : 0);
  });
});

describe('the own melds row', () => {
  const board = (fields: JsonObject = {}) =>
    boardOf({
      seats: [seatJson(0, { melds: [meld('m1'), meld('m2')] }), seatJson(1, { isSelf: false })],
      ...fields,
    });

  test('nothing without melds; each meld is taken back by its place', () => {
    const none = renderIn(
      'en',
      <ZellanOwnMeldsRow board={boardOf()} changeable onTakeBack={vi.fn()} onExtend={vi.fn()} />,
    );
    expect(none.container.textContent).toBe('');
    // Removed before the second render, so the queries below see one row only.
    none.unmount();
    const takeBack = vi.fn();
    renderIn('de', <ZellanOwnMeldsRow board={board()} changeable onTakeBack={takeBack} onExtend={vi.fn()} />);
    // Places count from 1, so the label with 2 belongs to the second meld, m2.
    fireEvent.click(screen.getByRole('button', { name: 'Kombination 2 zurücknehmen' }));
    expect(takeBack.mock.calls[0]![0].id).toBe('m2');
  });

  test('melds that cannot change now are shown without a button', () => {
    renderIn(
      'en',
      <ZellanOwnMeldsRow board={board()} changeable={false} onTakeBack={vi.fn()} onExtend={vi.fn()} />,
    );
    expect(screen.getAllByTestId('zellan-own-meld')).toHaveLength(2);
    // The row holds no other buttons, so finding none shows that the melds are drawn without their
    // take-back button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('drops from the hand', () => {
  // Keyed by test id. The boxes do not overlap, so a point inside one can hit no other.
  const BOXES: Record<string, DOMRect> = {
    card: DOMRect.fromRect({ x: 10, y: 700, width: 90, height: 120 }),
    'zellan-own-meld': DOMRect.fromRect({ x: 20, y: 560, width: 120, height: 50 }),
    'zellan-discard-drop': DOMRect.fromRect({ x: 200, y: 200, width: 150, height: 200 }),
  };
  beforeEach(() => {
    // A plain function and not an arrow, because this has to be the element being measured.
    // Elements without an entry get an empty box at the origin.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return BOXES[this.getAttribute('data-testid') ?? ''] ?? DOMRect.fromRect({});
    });
  });
  // The spy sits on the shared Element prototype and would otherwise reach into later tests.
  afterEach(() => vi.restoreAllMocks());

  const dragged = ZellanCard.fromJson(c('q', 'Q'));
  // Stands in for the hand with a single card that can be dragged.
  function Source(): ReactNode {
    const drag = useZellanDragSource({ card: dragged, enabled: true, lifted: () => <span>lifted</span> });
    return <div data-testid="card" onPointerDown={drag.onPointerDown} />;
  }
  // Presses at (40, 750), inside the card's box, and moves to the target without letting go, so a
  // test can look at the hover state first. The release must use the same pointer id, 3.
  const dragTo = (x: number, y: number) => {
    const at = (px: number, py: number) => ({ clientX: px, clientY: py, pointerId: 3, isPrimary: true });
    fireEvent.pointerDown(screen.getByTestId('card'), { ...at(40, 750), pointerType: 'touch' });
    fireEvent.pointerMove(window, at(x, y));
  };
  const board = boardOf({ seats: [seatJson(0, { melds: [meld('m1')] }), seatJson(1, { isSelf: false })] });

  test.each([true, false])(
    'a card dropped on an own meld extends it only when melds may change (%s)',
    (changeable) => {
      const extend = vi.fn();
      renderIn(
        'en',
        <ZellanDragLayer>
          <ZellanOwnMeldsRow board={board} changeable={changeable} onTakeBack={vi.fn()} onExtend={extend} />
          <Source />
        </ZellanDragLayer>,
      );
      // The meld's box spans x 20 to 140 and y 560 to 610, so (60, 580) is over it.
      dragTo(60, 580);
      // The attribute is an empty string when set and missing otherwise, so a truthiness check
      // would not tell the two apart.
      expect(screen.getByTestId('zellan-own-meld').dataset.hover).toBe(changeable ? '' : undefined);
      fireEvent.pointerUp(window, { clientX: 60, clientY: 580, pointerId: 3, isPrimary: true });
      expect(extend).toHaveBeenCalledTimes(changeable ? 1 : 0);
      // The callback gets the meld first and the dropped card second.
      if (changeable) expect(extend.mock.calls[0]).toEqual([board.seats[0]!.melds[0], dragged]);
    },
  );

  test('a card dropped on the discard zone is thrown, and the pile is lit while it hovers', () => {
    const discard = vi.fn();
    const shown = boardOf({ discardTop: c('t', '3') });
    renderIn(
      'en',
      <ZellanDragLayer>
        <ZellanPiles
          board={shown}
          width={360}
          height={300}
          canDraw={false}
          discardTop={shown.discardTop}
          onDiscard={discard}
        />
        <Source />
      </ZellanDragLayer>,
    );
    // The discard box spans x 200 to 350 and y 200 to 400, so (260, 300) is inside it.
    dragTo(260, 300);
    const pile = screen.getByTestId('zellan-discard');
    expect(pile.outerHTML).toContain('data-glow');
    fireEvent.pointerUp(window, { clientX: 260, clientY: 300, pointerId: 3, isPrimary: true });
    expect(discard).toHaveBeenCalledWith(dragged);
    expect(screen.getByTestId('zellan-discard').outerHTML).not.toContain('data-glow');
  });
});
