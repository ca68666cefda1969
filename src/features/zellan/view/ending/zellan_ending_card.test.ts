/*
 * Pins the icon, title, message and main button that the ending card gets for each outcome of a
 * match, in four languages. Boards are built once from shared seats and small field changes, then
 * passed with a language's texts to `zellanEndingCard`. Ordinary matches and tournament tables are
 * checked apart, since the same result leads to different words and a different button. The last
 * test reads the victory texts directly.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../../base/json';
import { appL10nFor } from '../../../../core/l10n/app_l10n';
import type { AppLanguage } from '../../../../core/l10n/app_locale';
import { boardOf, seatJson } from '../../testing/zellan_board_fixtures';
import { zellanEndingCard } from './zellan_ending_card';
import { zellanEndingTexts } from './zellan_ending_texts';

/**
 * The viewer is seat 0; the expected texts name the others, Mira on seat 1 and Kai on seat 2.
 */
const seats = [
  seatJson(0, { name: 'Me' }),
  seatJson(1, { isSelf: false, name: 'Mira' }),
  seatJson(2, { isSelf: false, name: 'Kai' }),
];
/**
 * `fields` is spread last, so a case can override any of these defaults. The pool of 900 is the
 * sum the winner's message shows.
 */
const over = (fields: JsonObject = {}) =>
  boardOf({ status: 'finished', phase: 'game_end', seats, prizePool: 900, ...fields });
const won = over({ winner: 'p0' });
const lost = over({ winner: 'p1' });
/**
 * The viewer is part of this deal, so the message names only the other side: "You and Kai".
 */
const splitMine = over({ dealStruck: [{ seat: 0 }, { seat: 2 }] });
/**
 * A deal between the two others: the viewer gets the consoling title, and the message is null
 * rather than a text.
 */
const splitOthers = over({ dealStruck: [{ seat: 1 }, { seat: 2 }] });
/**
 * Finished with neither a winner nor a deal, which must fall back to the neutral "The match is
 * over." and the replay icon.
 */
const overUnknown = over();
/**
 * Built without `over`, so no finished status is passed: the card has to come from the own seat's
 * `burned` flag. Only seat 0 is replaced; `slice(1)` keeps Mira and Kai.
 */
const burned = boardOf({ seats: [seatJson(0, { burned: true }), ...seats.slice(1)] });

const card = (language: AppLanguage, board: ReturnType<typeof boardOf>) =>
  zellanEndingCard(appL10nFor(language), board);

describe('the ordinary ending card', () => {
  test.each([
    ['en', won, 'trophy', 'Congratulations, you finished 1st!', 'Your winnings 900'],
    ['tr', won, 'trophy', 'Tebrikler, 1. oldun!', 'Kazancın 900'],
    ['ru', won, 'trophy', 'Поздравляем, Вы заняли 1-е место!', 'Ваш выигрыш 900'],
    ['de', won, 'trophy', 'Glückwunsch, du bist Erster geworden!', 'Dein Gewinn 900'],
    ['en', lost, 'trophy', 'Oh well, next time!', 'Mira won!'],
    ['tr', lost, 'trophy', 'Olsun, bir dahaki sefere!', 'Mira kazandı!'],
    ['ru', lost, 'trophy', 'Увы, следующий раз!', 'Победитель — Mira!'],
    ['de', lost, 'trophy', 'Schade, nächstes Mal!', 'Mira hat gewonnen!'],
    ['en', splitMine, 'trophy', 'Congratulations!', 'You and Kai split the pot.'],
    ['tr', splitMine, 'trophy', 'Tebrikler!', 'Sen ve Kai potu paylaştınız.'],
    ['ru', splitMine, 'trophy', 'Поздравляем!', 'Вы и Kai разделили банк.'],
    ['de', splitMine, 'trophy', 'Glückwunsch!', 'Du und Kai habt den Pot geteilt.'],
    ['en', splitOthers, 'trophy', 'Oh well, next time!', null],
    ['de', splitOthers, 'trophy', 'Schade, nächstes Mal!', null],
    ['en', overUnknown, 'replay', 'Play again?', 'The match is over.'],
    ['tr', overUnknown, 'replay', 'Tekrar oynayalım mı?', 'Maç bitti.'],
    ['ru', overUnknown, 'replay', 'Хотите сыграть ещё раз?', 'Матч окончен.'],
    ['de', overUnknown, 'replay', 'Noch eine Runde?', 'Das Match ist vorbei.'],
    ['en', burned, 'replay', 'Play again?', 'You burned out and the match went on without you.'],
    ['tr', burned, 'replay', 'Tekrar oynayalım mı?', 'Yandın ve maç sensiz devam etti.'],
    ['ru', burned, 'replay', 'Хотите сыграть ещё раз?', 'Вы сгорели, и матч продолжился без вас.'],
    [
      'de',
      burned,
      'replay',
      'Noch eine Runde?',
      'Du bist ausgeschieden und das Match lief ohne dich weiter.',
    ],
  ] as const)('%s: %s', (language, board, icon, title, message) => {
    // The whole card is compared, and the button is the same in each row: win, loss, split or
    // burn-out all offer another game.
    expect(card(language, board)).toEqual({ icon, title, message, primary: 'playAgain' });
  });
});

describe('the tournament ending card', () => {
  // One message per language for all tournament rows: even the winner of a table reads about the
  // bracket and not about the 900 in the pool.
  const bracket = {
    en: 'The bracket shows who goes through. Prizes are paid when the tournament ends.',
    tr: 'Kimin tur atladığını eşleşme tablosu gösterir. Ödüller turnuva bitince ödenir.',
    ru: 'Кто проходит дальше, видно в сетке. Призы выплачиваются после окончания турнира.',
    de: 'Wer weiterkommt, siehst du im Turnierbaum. Preise werden am Ende des Turniers ausgezahlt.',
  };
  // Spread into each board below; this id is what sets these boards apart from the ordinary ones.
  // Rows built with plain `boardOf` pass no finished status and expect the "out of this table"
  // title, while those from `over` depend on whether `p0`, the viewer, won.
  const t = { tournamentId: 'tr1' };
  test.each([
    ['en', boardOf({ ...t, seats }), 'bracket', "You're out of this table"],
    ['tr', boardOf({ ...t, seats }), 'bracket', 'Bu masadan çıktın'],
    ['ru', boardOf({ ...t, seats }), 'bracket', 'Для вас игра за этим столом окончена'],
    ['de', boardOf({ ...t, seats }), 'bracket', 'Du bist an diesem Tisch raus'],
    ['en', over({ ...t, winner: 'p0' }), 'trophy', 'You finished #1 at this table'],
    ['tr', over({ ...t, winner: 'p0' }), 'trophy', 'Bu masada 1. oldun'],
    ['ru', over({ ...t, winner: 'p0' }), 'trophy', 'Вы заняли 1-е место за этим столом'],
    ['de', over({ ...t, winner: 'p0' }), 'trophy', 'Du bist an diesem Tisch auf Platz 1'],
    ['en', over({ ...t, winner: 'p1' }), 'bracket', 'This table is finished'],
    ['tr', over({ ...t, winner: 'p1' }), 'bracket', 'Bu masa bitti'],
    ['ru', over({ ...t, winner: 'p1' }), 'bracket', 'Игра за этим столом окончена'],
    ['de', over({ ...t, winner: 'p1' }), 'bracket', 'Dieser Tisch ist fertig'],
  ] as const)('%s: %s', (language, board, icon, title) => {
    const c = card(language, board);
    expect(c).toMatchObject({ icon, title, primary: 'backToTournament' });
    // Compared apart from the other fields because it depends on the language alone, not on the
    // row's result.
    expect(c.message).toBe(bracket[language]);
  });
});

// The visible title carries no name, so the spoken label has to say who won. Each language places
// the name differently, which is why whole sentences are compared.
test.each([
  ['en', 'VICTORY', 'Kai won the match'],
  ['tr', 'ZAFER', 'Maçı Kai kazandı'],
  ['ru', 'ПОБЕДА', 'Матч выиграл игрок Kai'],
  ['de', 'SIEG', 'Kai hat gewonnen'],
] as const)('%s: the victory title %s and its spoken label', (language, title, label) => {
  const tx = zellanEndingTexts(appL10nFor(language));
  expect(tx.p('victory')).toBe(title);
  expect(tx.wonTheMatch('Kai')).toBe(label);
});
