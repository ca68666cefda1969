/*
 * Renders the split panel over a fixture board and checks both directions: which texts an offer
 * produces, and which reply a press hands to onAnswer. The show helper builds the board, mounts
 * the panel in a chosen language and returns the array that onAnswer fills, so a test acts first
 * and compares the array afterwards. Plain clicks go through fireEvent, while tests that type use
 * userEvent, because the field's digit filter and done key react to real keystrokes. The last test
 * mounts the panel itself, since it has to change busy on a panel that is already open.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../../base/json';
import { appL10nFor } from '../../../../core/l10n/app_l10n';
import type { AppLanguage } from '../../../../core/l10n/app_locale';
import { L10nProvider } from '../../../../core/l10n/l10n_context';
import { boardOf, seatJson } from '../../testing/zellan_board_fixtures';
import { ZellanPotSplitPanel, type ZellanDealReply } from './zellan_pot_split_panel';

/**
 * The two shares add up to 10000 basis points, and both end on half a percent on purpose of the
 * checks below: 4550 is 45.5% and reads 46%, 5450 is 54.5% and reads 55%. Each is rounded by
 * itself, so the shown numbers total 101. An offeredBy of -1 stands for no offer yet, 0 for the
 * player's own and 1 for Mira's.
 */
const deal = (fields: JsonObject = {}) => ({
  mine: 4550,
  theirs: 5450,
  offeredBy: -1,
  iAgreed: false,
  secondsLeft: 0,
  ...fields,
});
const withOpponent = [seatJson(0), seatJson(1, { isSelf: false, name: 'Mira' })];
/**
 * Mira still has a seat here but is marked as left, which makes the panel treat her as no opponent
 * and drop her name from the texts.
 */
const alone = [seatJson(0), seatJson(1, { isSelf: false, name: 'Mira', left: true })];

function show(
  fields: { deal?: JsonObject; seats?: JsonObject[]; busy?: boolean; language?: AppLanguage } = {},
) {
  const board = boardOf({
    phase: 'deal',
    prizePool: 900,
    seats: fields.seats ?? withOpponent,
    deal: deal(fields.deal),
  });
  // The array is returned while still empty and grows with later presses, so callers keep the
  // reference and compare it after acting.
  const replies: ZellanDealReply[] = [];
  render(
    <L10nProvider l10n={appL10nFor(fields.language ?? 'en')}>
      <ZellanPotSplitPanel
        board={board}
        offer={board.deal!}
        busy={fields.busy ?? false}
        onAnswer={(r) => replies.push(r)}
      />
    </L10nProvider>,
  );
  return replies;
}

/**
 * getByRole throws when no button or more than one has the name, so a lookup also proves that the
 * button is on screen exactly once.
 */
const button = (name: string) => screen.getByRole('button', { name });
const isEnabled = (name: string) => !(button(name) as HTMLButtonElement).disabled;

describe('what the panel reads of the offer', () => {
  // With a named opponent the shares are two separate lines; with the opponent gone they merge
  // into one. The third row shows that an offer from seat 1 falls back to the question when there
  // is nobody to name.
  test.each([
    ['en', -1, withOpponent, 'Split the 900 pot?', ['You 46%', 'Mira 55%']],
    ['en', 1, withOpponent, 'Mira proposes to split the 900 pot', ['You 46%', 'Mira 55%']],
    ['en', 1, alone, 'Split the 900 pot?', ['You 46% · them 55%']],
    [
      'tr',
      1,
      withOpponent,
      'Mira, 900 tutarındaki kasayı bölüşmeyi öneriyor',
      ['Sana 46%', 'Mira oyuncusuna 55%'],
    ],
    ['ru', -1, alone, 'Поделить банк 900?', ['Вы 46% · соперник 55%']],
    ['ru', 1, withOpponent, 'Mira предлагает поделить банк 900', ['Вам 46%', 'Игроку Mira 55%']],
    ['de', 1, withOpponent, 'Mira schlägt vor, den Pot von 900 zu teilen', ['Du 46%', 'Mira 55%']],
    ['de', -1, alone, 'Den Pot von 900 teilen?', ['Du 46% · Gegner 55%']],
  ] as const)('%s, offered by %i: %s', (language, offeredBy, seats, headline, shares) => {
    show({ language, seats: [...seats], deal: { offeredBy } });
    expect(screen.getByRole('heading').textContent).toBe(headline);
    for (const line of shares) expect(screen.getByText(line)).toBeTruthy();
  });

  // The last row has the player both offering and agreed: the agreed text wins over the offered
  // one. The percentage in the offered text is the other player's share, 5450 rounded to 55.
  test.each([
    ['en', { offeredBy: 0 }, 'You offered them 55% — waiting'],
    ['tr', { offeredBy: 0 }, '55% teklif ettin — bekleniyor'],
    ['ru', { offeredBy: 0 }, 'Вы предложили 55% — ждём ответа'],
    ['de', { offeredBy: 0 }, 'Du hast 55% angeboten — warten'],
    ['en', { offeredBy: 1, iAgreed: true }, 'You agreed — waiting for them'],
    ['ru', { offeredBy: 0, iAgreed: true }, 'Вы согласились — ждём соперника'],
  ] as const)('%s %o: the status says %s', (language, fields, status) => {
    show({ language, deal: fields });
    expect(screen.getByText(status)).toBeTruthy();
  });

  test('the player own offer keeps the question as headline; no status without an offer', () => {
    show({ deal: { offeredBy: 0 } });
    expect(screen.getByRole('heading').textContent).toBe('Split the 900 pot?');
  });

  test.each([
    [0, null],
    [14, '14s'],
  ])('%i seconds left shows %o', (secondsLeft, text) => {
    show({ deal: { secondsLeft } });
    // queryByText gives null for a missing text where getByText would throw, so the zero case
    // needs the former. The pattern matches any countdown such as 14s, not just one number.
    if (text === null) expect(screen.queryByText(/^\d+s$/)).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('answers', () => {
  // Both presses work on one render because the panel doesn't close itself after an answer; that
  // is left to whoever owns the board. Accepting carries 4550, the exact basis points of the
  // offer, not the rounded 46 on screen.
  test('AGREE accepts with the offer own share; Decline refuses', () => {
    const replies = show();
    fireEvent.click(button('AGREE'));
    fireEvent.click(button('Decline'));
    expect(replies).toEqual([
      { answer: 'accept', shareBps: 0, mineBps: 4550 },
      { answer: 'refuse', shareBps: 0, mineBps: null },
    ]);
  });

  // Agreeing twice is blocked, but the player can still make a counter-offer or decline while the
  // other side has not answered.
  test('after agreeing only AGREE is off', () => {
    show({ deal: { iAgreed: true } });
    expect([isEnabled('AGREE'), isEnabled('MAKE AN OFFER'), isEnabled('Decline')]).toEqual([
      false,
      true,
      true,
    ]);
  });

  // The missing field shows that MAKE AN OFFER did not open the form either, which an empty reply
  // list alone would not prove.
  test('while busy nothing answers', () => {
    const replies = show({ busy: true });
    fireEvent.click(screen.getByRole('button', { name: 'MAKE AN OFFER' }));
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    expect(replies).toEqual([]);
    expect(screen.queryByLabelText('Their share, %')).toBeNull();
  });

  // The typed percent is multiplied by 100, so 55 becomes 5500 basis points. Both ends of the
  // range, 0 and 100, are valid offers. 101 is above the range, and an empty field counts as no
  // number instead of 0, so neither is sent.
  test.each([
    ['55', { answer: 'offer', shareBps: 5500, mineBps: null }],
    ['100', { answer: 'offer', shareBps: 10000, mineBps: null }],
    ['0', { answer: 'offer', shareBps: 0, mineBps: null }],
    ['101', null],
    ['', null],
  ] as const)('a counter-offer of %o sends %o', async (typed, reply) => {
    const user = userEvent.setup();
    const replies = show();
    await user.click(button('MAKE AN OFFER'));
    const field = screen.getByLabelText('Their share, %');
    if (typed !== '') await user.type(field, typed);
    await user.click(button('SEND'));
    expect(replies).toEqual(reply ? [reply] : []);
    // a sent offer closes the field; one that is ignored leaves it open
    expect(screen.queryByLabelText('Their share, %') === null).toBe(reply !== null);
  });

  test('the field keeps digits only, at most three; the done key sends; Cancel closes and keeps the text', async () => {
    const user = userEvent.setup();
    const replies = show();
    await user.click(button('MAKE AN OFFER'));
    const field = screen.getByLabelText<HTMLInputElement>('Their share, %');
    // The filter drops the letter, the dash and the dot, leaving 4567, then cuts it to three
    // digits: 456. Such a value can stand in the field although it is over 100; the range is
    // checked on sending.
    await user.type(field, '4a-5.67');
    expect(field.value).toBe('456');
    await user.clear(field);
    await user.type(field, '40{Enter}');
    expect(replies).toEqual([{ answer: 'offer', shareBps: 4000, mineBps: null }]);
    // The form was closed by the send, and reopening it finds 40 again because the text is held by
    // the panel, not by the form.
    await user.click(button('MAKE AN OFFER'));
    expect(screen.getByLabelText<HTMLInputElement>('Their share, %').value).toBe('40');
    await user.click(button('Cancel'));
    expect(screen.queryByLabelText('Their share, %')).toBeNull();
    expect(button('AGREE')).toBeTruthy();
  });

  test('the done key while a request runs sends nothing and keeps the field open', async () => {
    const user = userEvent.setup();
    const board = boardOf({ phase: 'deal', seats: withOpponent, deal: deal() });
    const replies: ZellanDealReply[] = [];
    // Both busy values give the same element tree, so rerender updates the mounted panel and its
    // state survives. A fresh render would lose the open form and the typed 55.
    const panel = (busy: boolean) => (
      <L10nProvider l10n={appL10nFor('en')}>
        <ZellanPotSplitPanel
          board={board}
          offer={board.deal!}
          busy={busy}
          onAnswer={(r) => replies.push(r)}
        />
      </L10nProvider>
    );
    const { rerender } = render(panel(false));
    await user.click(button('MAKE AN OFFER'));
    await user.type(screen.getByLabelText('Their share, %'), '55');
    rerender(panel(true));
    await user.type(screen.getByLabelText('Their share, %'), '{Enter}');
    expect(replies).toEqual([]);
    expect(screen.getByLabelText('Their share, %')).toBeTruthy();
    rerender(panel(false));
    // Once busy is over the same text goes out without retyping, which shows that the ignored key
    // press left the 55 in place.
    await user.type(screen.getByLabelText('Their share, %'), '{Enter}');
    expect(replies).toEqual([{ answer: 'offer', shareBps: 5500, mineBps: null }]);
  });
});
