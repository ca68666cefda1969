/*
 * Checks the texts of a game record card, mostly through its plain functions and once by rendering
 * the card. Each case starts from the same record and changes only the fields it is about.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { setCurrency } from '../../../core/process_values';
import { Money } from '../../../core/values/money';
import { GameRecord, GameRecordPlayer } from '../../profile/data/game_record';
import {
  gameRecordTitle,
  GameRecordCard,
  recordPoints,
  recordSummary,
  recordTimeLine,
} from './game_record_card';

/**
 * The date is 5 March, as months count from 0, at 15:07 in local time, so the expected texts hold
 * in any time zone.
 */
const record = (changes: Partial<GameRecord> = {}) =>
  GameRecord.of({
    gameId: 'g1',
    finishedAt: new Date(2024, 2, 5, 15, 7),
    players: [GameRecordPlayer.of({ name: 'Ada' }), GameRecordPlayer.of({ name: 'Okan' })],
    place: 1,
    score: 31,
    ...changes,
  });

// The currency is shared by the whole process, so it is set before each test and the payouts read
// in dollars.
beforeEach(() => setCurrency('money'));

describe('titles', () => {
  test.each([
    ['a Vallok game, whatever its size', { game: 'vallok', variant: 'threeMax', tableSize: 9 }, '3 MAX'],
    ['a Zellan game of unknown size', { game: 'zellan', tableSize: 0 }, 'Zellan'],
    ['a late Zellan table of 4', { game: 'zellan', tableSize: 4, lateTable: true }, 'Zellan 4-Max+'],
    ['a Zellan table of 3', { game: 'zellan', tableSize: 3 }, 'Zellan 3-Max'],
  ] as const)('%s', (_, changes, title) => {
    expect(gameRecordTitle(record(changes))).toBe(title);
  });
});

// Minutes are cut, not rounded: 119,000 ms is 1.98 minutes and reads 1, while 59,000 ms gives 0
// and no minutes at all.
test.each([
  [59_000, null],
  [61_000, '1 min'],
  [119_000, '1 min'],
  [510_000, '8 min'],
])('a game of %i ms: %s', (duration, minutes) => {
  const { when, line } = recordTimeLine(record({ duration }), appL10nFor('en'));
  // \s also accepts the narrow no-break space that some Intl data puts before PM.
  expect(when).toMatch(/^Mar 5, 2024 3:07\sPM$/);
  expect(line).toBe(minutes === null ? when : `${when} · ${minutes}`);
});

// Russian has three forms, and 21 takes the form of 1, not that of 5.
test.each([
  ['en', 1, '1 pt'],
  ['en', 0, '0 pts'],
  ['en', 2, '2 pts'],
  ['ru', 1, '1 очко'],
  ['ru', 3, '3 очка'],
  ['ru', 5, '5 очков'],
  ['ru', 21, '21 очко'],
  ['tr', 7, '7 puan'],
  ['de', 7, '7 Pkt.'],
] as const)('%s points of %i: %s', (language, score, text) => {
  expect(recordPoints(score, appL10nFor(language))).toBe(text);
});

test('the summary read aloud counts the players', () => {
  // The 4 MAX title comes from the model's defaults, as record() sets neither game nor variant.
  expect(recordSummary(record(), appL10nFor('en'))).toMatch(
    /^4 MAX, Mar 5, 2024 3:07\sPM\. Place 1 of 2\. Score 31\.$/,
  );
  expect(recordSummary(record({ players: [] }), appL10nFor('de'))).toMatch(
    /\. Platz 1 von 0\. Punkte: 31\.$/,
  );
});

// Every row has won set, so the chip must show whatever the payout is.
test.each([
  [Money.of(1250), '+$12.50'],
  [Money.zero, null],
  [Money.of(-300), null],
  [null, null],
])('a payout of %o shows %s', (payout, text) => {
  render(
    <L10nProvider l10n={appL10nFor('en')}>
      <GameRecordCard record={record({ payout, won: true })} />
    </L10nProvider>,
  );
  if (text) expect(screen.getByText(text)).toBeDefined();
  else expect(screen.queryByText(/\$/)).toBeNull();
  expect(screen.getByText('Won')).toBeDefined();
});
