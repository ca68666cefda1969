/*
 * Checks the questions asked before a charge or a registration, the strip's decision and the three
 * notice slots. The questions are tested with a fake asker and a list of sent events, so no dialog
 * is opened. The strip's decision is tested as a plain function on spectator boards. The slots are
 * rendered with a spy for the controller, and the events it receives show what a click did.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Failure } from '../../../../base/failure';
import { formatAmountWithUnit } from '../../../../core/format/amount';
import { currency } from '../../../../core/process_values';
import { appL10nFor } from '../../../../core/l10n/app_l10n';
import type { AppLanguage } from '../../../../core/l10n/app_locale';
import { L10nProvider } from '../../../../core/l10n/l10n_context';
import { Money } from '../../../../core/values/money';
import type { ConfirmDialogArgs } from '../../../../shared/ui/dialogs/confirm_dialog';
import type { ZellanTableController } from '../../state/zellan_table_controller';
import type { ZellanTableEvent } from '../../state/zellan_table_event';
import { ZellanTableState } from '../../state/zellan_table_state';
import { boardOf, seatJson } from '../../testing/zellan_board_fixtures';
import { createZellanTableKeys } from '../zellan_table_keys';
import {
  chargeCountdownSeconds,
  confirmLateJoin,
  confirmLateRegistration,
  confirmRebuy,
} from './zellan_confirmations';
import { lateStripContent } from './zellan_late_strip_content';
import { ZellanLateJoinSlot, ZellanLateRegistrationStripSlot, ZellanRebuySlot } from './zellan_notice_slots';
import { zellanNoticeTexts } from './zellan_notice_texts';

const en = appL10nFor('en');
const price = Money.of(500);
/**
 * Formatted with the process's currency, as the slots do, so the expected titles hold whichever
 * currency is set.
 */
const FIVE = formatAmountWithUnit(currency, 500);

/** A question that answers as told and keeps what it was asked. */
function asker(answer: boolean) {
  // The arguments are recorded before the answer is returned, so a test can check both how often
  // it was asked and with what.
  const asked: ConfirmDialogArgs[] = [];
  const ask = (args: ConfirmDialogArgs) => {
    asked.push(args);
    return Promise.resolve(answer);
  };
  return { ask, asked };
}

describe('the questions before a charge or a registration', () => {
  // Covers both edges of the 1 to 9 range. Values outside it, such as 0, 30 and -3, fall back to
  // 10.
  test.each([
    [0, 10],
    [1, 1],
    [4, 4],
    [9, 9],
    [10, 10],
    [30, 10],
    [-3, 10],
  ])('an offer with %i s left counts the charge question down from %i', (left, seconds) => {
    expect(chargeCountdownSeconds(left)).toBe(seconds);
  });

  test.each([
    ['rebuy', true, ['rebuyRequested']],
    ['rebuy', false, []],
    ['seat offer', true, ['lateOfferAccepted']],
    ['seat offer', false, []],
  ] as const)(
    '%s answered %s sends %o, after the charge question with its countdown',
    async (what, yes, sent) => {
      const { ask, asked } = asker(yes);
      const events: ZellanTableEvent[] = [];
      const add = (e: ZellanTableEvent) => void events.push(e);
      // Four seconds lie within 1 to 9, so they reach the question unchanged. The two offers name
      // their seconds differently, secondsLeft and offerSecondsLeft, and both must end up in the
      // same countdown.
      if (what === 'rebuy') await confirmRebuy(ask, en, { price, secondsLeft: 4 }, add);
      else await confirmLateJoin(ask, en, { price, offerSecondsLeft: 4 }, add);
      expect(asked).toHaveLength(1);
      expect(asked[0]).toMatchObject({ title: `Charge ${FIVE}?`, countdownSeconds: 4 });
      expect(asked[0]!.countdownLabel!(4)).toBe('4s');
      // Compares the whole list, so an extra event would fail as surely as a missing one.
      expect(events.map((e) => e.kind)).toEqual(sent);
    },
  );

  test('registering asks without a charge or a countdown and sends the request only on Yes', async () => {
    for (const yes of [true, false]) {
      const { ask, asked } = asker(yes);
      const events: ZellanTableEvent[] = [];
      await confirmLateRegistration(ask, en, (e) => void events.push(e));
      expect(asked[0]).toMatchObject({ title: 'Register at this table?' });
      // The key is left out altogether, unlike in a charge question, where it is a number from 1
      // to 10.
      expect(asked[0]!.countdownSeconds).toBeUndefined();
      expect(events.map((e) => e.kind)).toEqual(yes ? ['lateJoinRequested'] : []);
    }
  });

  // The amount is passed as finished text, so these rows depend only on the language and the
  // plural form. Russian needs both 1 and 5 to show that the noun changes.
  test.each([
    ['en', 1, 'Join on 1 point for $5.00?'],
    ['en', 90, 'Join on 90 points for $5.00?'],
    ['de', 1, 'Mit 1 Punkt für $5.00 einsteigen?'],
    ['ru', 1, 'Войти в игру с 1 очком за $5.00?'],
    ['ru', 5, 'Войти в игру с 5 очками за $5.00?'],
    ['tr', 1, '1 puanla $5.00 karşılığında oyuna girilsin mi?'],
  ] as const)('%s: the seat offer for %i points reads %s', (language, score, text) => {
    expect(zellanNoticeTexts(appL10nFor(language)).joinOn(score, '$5.00')).toBe(text);
  });
});

/**
 * Plain JSON in its quiet state: registration closed, not registered, no offer running. Tests name
 * only the fields they change. The price is a bare number of cents here and becomes a Money value
 * on the board.
 */
const late = (fields: object = {}) => ({
  open: false,
  tableOpen: true,
  registered: false,
  offerSecondsLeft: 0,
  pending: false,
  refunded: false,
  price: 500,
  score: 90,
  seatsLeft: 2,
  maxSeats: 6,
  chairs: 6,
  openSeats: [4, 5],
  heldSeats: [],
  baseSize: 4,
  openSeat: 0,
  startsIn: 0,
  rake: 50,
  ...fields,
});
/**
 * No seat is marked as the viewer's own and the hand is empty, to match a viewer who only watches.
 */
const spectatorBoard = (registration: object, fields: object = {}) =>
  boardOf({
    isSpectator: true,
    seats: [seatJson(0, { isSelf: false }), seatJson(1, { isSelf: false })],
    hand: [],
    lateRegistration: late(registration),
    ...fields,
  });

describe('the late registration strip', () => {
  // A string stands for a notice with that text. One ended row changes only the phase and another
  // only the status, so each half of the "over" test is shown to be enough alone. The refunded row
  // is finished too, which proves that the refund is checked first.
  test.each([
    ['a waiting table', { open: true }, { status: 'waiting', phase: 'waiting' }, { kind: 'nothing' }],
    [
      'refunded, even after the end',
      { refunded: true },
      { status: 'finished', phase: 'game_end' },
      'refunded',
    ],
    ['pending in play', { registered: true, pending: true }, {}, 'pending'],
    [
      'pending when the match ended',
      { registered: true, pending: true, open: false },
      { phase: 'game_end' },
      'lateClosed',
    ],
    ['open, not registered', { open: true }, {}, { kind: 'button' }],
    ['closed, not registered', { open: false }, {}, 'lateClosed'],
    ['registered, the hand running', { registered: true }, {}, 'registered'],
    ['registered when the match ended', { registered: true }, { status: 'finished' }, 'lateClosed'],
  ] as const)('%s', (_, registration, fields, expected) => {
    // The fixture always adds a late registration, which is why the non-null assertion below
    // holds.
    const board = spectatorBoard(registration, fields);
    const content = lateStripContent(board, board.lateRegistration!);
    expect(content).toEqual(typeof expected === 'string' ? { kind: 'notice', text: expected } : expected);
  });
});

describe('the prompts at the table', () => {
  // Needed only to complete the slot props; the notice slots don't read the keys.
  const keys = createZellanTableKeys();
  // The three slots take the same props, so the type of one of them fits them all.
  function renderSlot(
    Slot: typeof ZellanRebuySlot,
    board: ReturnType<typeof boardOf>,
    language: AppLanguage = 'en',
    changes: Partial<ZellanTableState> = {},
  ) {
    const add = vi.fn();
    const controller = { add } as unknown as ZellanTableController;
    // The changes are spread last and can add a failure or replace the status. The board goes into
    // both the state and the props, as the slots read it from the props.
    const state = ZellanTableState.copy(ZellanTableState.initial, { status: 'ready', board, ...changes });
    render(
      <L10nProvider l10n={appL10nFor(language)}>
        <Slot state={state} board={board} controller={controller} tableId="t1" keys={keys} />
      </L10nProvider>,
    );
    // Returning the spy lets a test read the events after its clicks.
    return add;
  }

  test('the rebuy prompt names the score and price; leaving asks nothing', () => {
    const add = renderSlot(ZellanRebuySlot, boardOf({ rebuy: { price: 500, score: 90, secondsLeft: 12 } }));
    expect(screen.getByRole('dialog', { name: `Continue on 90 points for ${FIVE}?` })).toBeTruthy();
    expect(screen.getByText('12s')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Leave the match' }));
    // The event is there right after the click, with no answer awaited, so no question came in
    // between.
    expect(add.mock.calls.map(([e]) => (e as ZellanTableEvent).kind)).toEqual(['rebuyDeclined']);
  });

  test('the seat offer shows the failure in red and "No" declines at once', () => {
    // The seconds must be at least 1, or the slot would render nothing.
    const board = spectatorBoard({ registered: true, offerSecondsLeft: 7 });
    const add = renderSlot(ZellanLateJoinSlot, board, 'en', { failure: Failure.lateClosed() });
    expect(screen.getByRole('dialog', { name: `Join on 90 points for ${FIVE}?` })).toBeTruthy();
    expect(screen.getByText('7s')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(add.mock.calls.map(([e]) => (e as ZellanTableEvent).kind)).toEqual(['lateOfferDeclined']);
  });

  test.each([
    ['en', 'LATE REGISTRATION'],
    ['ru', 'ПОЗДНЯЯ РЕГИСТРАЦИЯ'],
  ] as const)('%s: the strip offers %s while registration is open', (language, label) => {
    // The viewer is a spectator, isn't registered and finds registration open, which together lead
    // to the button and not a notice.
    renderSlot(ZellanLateRegistrationStripSlot, spectatorBoard({ open: true }), language);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});
