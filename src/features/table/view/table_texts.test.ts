/*
 * Checks the table page's wording through real localisations: the plural forms of the bot line,
 * the reaction names and the titles of a closed table. The texts are compared whole, so rewording
 * one of them means changing it here too.
 */
import { describe, expect, test } from 'vitest';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import { TABLE_REACTIONS } from '../../../game/reactions/table_reaction';
import { tableReactionLabel, tableTexts } from './table_texts';

describe('table texts', () => {
  // English uses the plural for 0. Russian has three forms: 3 takes the one for 2 to 4, 5 the one
  // for larger counts, and 21 goes with 1 because it ends in 1.
  test.each([
    ['en', 1, 'The empty seat will be filled at once.'],
    ['en', 3, 'The 3 empty seats will be filled at once.'],
    ['en', 0, 'The 0 empty seats will be filled at once.'],
    ['ru', 1, 'Свободное место заполнится сразу.'],
    ['ru', 3, '3 свободных места заполнятся сразу.'],
    ['ru', 5, '5 свободных мест заполнятся сразу.'],
    // the one-form of Russian also takes 21, and says it without the number
    ['ru', 21, 'Свободное место заполнится сразу.'],
    ['de', 2, 'Die 2 freien Plätze werden sofort besetzt.'],
    ['tr', 2, 'Boş 2 koltuk hemen dolacak.'],
  ] as const)('the bot line in %s for %i', (lang, n, text) => {
    expect(tableTexts(appL10nFor(lang)).botsFill(n)).toBe(text);
  });

  test('reaction names in order', () => {
    // Labels follow the order of TABLE_REACTIONS, so reordering that list breaks these
    // expectations.
    const names = (l: ReturnType<typeof appL10nFor>) => TABLE_REACTIONS.map((r) => tableReactionLabel(r, l));
    expect(names(appL10nFor('en'))).toEqual(['Poop', 'Donkey', 'Hoof']);
    expect(names(appL10nFor('ru'))).toEqual(['Какашка', 'Осёл', 'Копыто']);
    expect(names(appL10nFor('de'))).toEqual(['Kacke', 'Esel', 'Huf']);
  });

  test('a closed table says why, in Turkish too', () => {
    const t = tableTexts(appL10nFor('tr'));
    expect([t.closedTitle('watchingOff'), t.closedTitle('finished'), t.closedTitle('byAdmin')]).toEqual([
      'İzleme kapalı',
      'Masa bitti',
      'Masa kapatıldı',
    ]);
  });
});
