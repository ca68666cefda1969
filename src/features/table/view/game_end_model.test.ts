/*
 * Checks how a finished board turns into the icon, title and message of the end-of-game card, and
 * how the placed sentences read in different languages. Each case patches the fixture board, which
 * is read through TableSession.fromJson, so the JSON reading is exercised along with
 * gameEndContentOf.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../base/json';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import { board } from '../state/table_state_fixtures';
import { gameEndContentOf } from './game_end_model';
import { gameEndTexts } from './table_texts';

/**
 * place and payout decide the card's content; the other keys are the same in every case. The
 * payout counts in cents.
 */
const result = (place: number, payout = 0): JsonObject => ({
  place,
  payout,
  variant: 'fourMax',
  speed: 'normal',
  buyIn: 100,
  maxRounds: 4,
  paidPlaces: 1,
});
const en = gameEndTexts(appL10nFor('en'));
/**
 * Dividing by 100 without rounding keeps the expected text independent of the app's amount format:
 * a payout of 150 gives $1.5, not $1.50.
 */
const content = (patch: JsonObject) =>
  gameEndContentOf(board({ phase: 'gameEnd', ...patch }), en, (c) => `$${c / 100}`);

describe('the end of the game', () => {
  // The columns are the test's name, the board patch, then icon, title and message. First place
  // earns the trophy even without a payout; any other place at a lobby table needs at least one
  // cent.
  test.each<[string, JsonObject, string, string, string | null]>([
    [
      'a tournament table won',
      { tournamentId: 'tr-1', result: result(1) },
      'trophy',
      'You finished #1 at this table',
      en.tournamentMessage,
    ],
    [
      'a tournament table, placed 3',
      { tournamentId: 'tr-1', result: result(3) },
      'bracket',
      'You finished #3 at this table',
      en.tournamentMessage,
    ],
    [
      'a tournament table without a result',
      { tournamentId: 'tr-1' },
      'bracket',
      'This table is finished',
      en.tournamentMessage,
    ],
    [
      'a lobby table, placed 2 without a prize',
      { result: result(2, 0) },
      'replay',
      'Oh well, next time!',
      null,
    ],
    [
      'a lobby table won without a prize',
      { result: result(1, 0) },
      'trophy',
      'Congratulations, you finished #1!',
      null,
    ],
    [
      'a lobby table, placed 3 with a prize',
      { result: result(3, 150) },
      'trophy',
      'Congratulations, you finished #3!',
      'Your winnings $1.5',
    ],
    ['a lobby table without a result', {}, 'replay', 'Play again?', 'The match is over.'],
    ['a lobby table, place 0', { result: result(0, 0) }, 'replay', 'Play again?', 'The match is over.'],
    [
      'an empty tournament id is a lobby table',
      { tournamentId: '', result: result(2) },
      'replay',
      'Oh well, next time!',
      null,
    ],
  ])('%s', (_, patch, icon, title, message) => {
    // toMatchObject compares only the keys listed, so the extra key way does not make a case fail.
    expect(content(patch)).toMatchObject({ icon, title, message });
  });

  test('the placed sentences in every language; Russian takes "-е место"', () => {
    const placed = (lang: 'en' | 'tr' | 'ru' | 'de') => {
      const t = gameEndTexts(appL10nFor(lang));
      return [t.placed(2), t.tournamentPlaced(2)];
    };
    expect(placed('ru')).toEqual(['Поздравляем, Вы заняли 2-е место!', 'Вы заняли 2-е место за этим столом']);
    expect(placed('tr')).toEqual(['Tebrikler, 2. oldun!', 'Bu masada 2. oldun']);
    expect(placed('de')).toEqual([
      'Glückwunsch, du bist auf Platz 2!',
      'Du bist an diesem Tisch auf Platz 2',
    ]);
  });
});
