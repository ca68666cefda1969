/*
 * Checks the words on a table's chip: the short visible label, the spoken one and the compact
 * amount inside the first.
 */
import { describe, expect, test } from 'vitest';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import { Money } from '../../../core/values/money';
import { ActiveTable } from '../data/active_table';
import { activeTableShortLabel, activeTableSpokenLabel, compactAmount } from './active_table_labels';

describe('chip labels', () => {
  // Money is given in cents and drops its decimals only when they are zero: 1000 reads 10$, 1050
  // reads 10.50$. Coins are printed as they come, undivided.
  test.each<[number, 'money' | 'coin', string]>([
    [1000, 'money', '10$'],
    [1050, 'money', '10.50$'],
    [1250, 'money', '12.50$'],
    [5, 'money', '0.05$'],
    [-150, 'money', '-1.50$'],
    [1000, 'coin', '1000'],
    [1050, 'coin', '1050'],
  ])('%i cents in %s read %s', (cents, currency, text) => {
    expect(compactAmount(cents, currency)).toBe(text);
  });

  // The buy-in of 500 cents is spoken as $5.00 but shortened to 5$ on the chip.
  const table = (game: 'vallok' | 'zellan', isMyTurn: boolean) =>
    ActiveTable.of({ id: 't1', game, number: 12, buyIn: Money.of(500), isMyTurn });

  // The turn is added only when it is the player's, so the row with false ends at the amount.
  test.each<['en' | 'tr' | 'ru' | 'de', 'vallok' | 'zellan', boolean, string]>([
    ['en', 'zellan', true, 'Zellan 12, buy-in $5.00, your turn'],
    ['en', 'vallok', false, 'Vallok 12, buy-in $5.00'],
    ['tr', 'vallok', true, 'Vallok 12, katılım $5.00, sıra sende'],
    ['ru', 'zellan', true, 'Zellan 12, бай-ин $5.00, ваш ход'],
    ['de', 'vallok', true, 'Vallok 12, Buy-in $5.00, du bist dran'],
  ])('%s spoken: %s', (language, game, turn, spoken) => {
    expect(activeTableSpokenLabel(table(game, turn), appL10nFor(language), 'money')).toBe(spoken);
  });

  // The coin case keeps 500 whole, which shows that the currency passed in decides the division.
  test('the short label carries the game mark', () => {
    expect(activeTableShortLabel(table('vallok', false), 'money')).toBe('V-5$');
    expect(activeTableShortLabel(table('zellan', false), 'coin')).toBe('Z-500');
  });
});
