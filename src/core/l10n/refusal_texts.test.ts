import { expect, test } from 'vitest';
import { MELD_REFUSALS, TURN_REFUSALS } from '../../base/failure';
import { AppL10n, AppL10nDe, AppL10nEn, AppL10nRu, AppL10nTr } from './app_l10n';
import { meldRefusalMessage, turnRefusalMessage } from './refusal_texts';

class AppL10nFr extends AppL10n {
  constructor() {
    super('fr');
  }
}

const [en, tr, ru, de, fr] = [
  new AppL10nEn(),
  new AppL10nTr(),
  new AppL10nRu(),
  new AppL10nDe(),
  new AppL10nFr(),
];

test('each refusal has its own sentence per language, German for any other', () => {
  expect([en, tr, ru, de, fr].map((l) => meldRefusalMessage('tooFewCards', l))).toEqual([
    'A combination needs at least 3 cards.',
    'Bir kombinasyon en az 3 kart gerektirir.',
    'Комбинация состоит минимум из 3 карт.',
    'Eine Kombination braucht mindestens 3 Karten.',
    'Eine Kombination braucht mindestens 3 Karten.',
  ]);
  expect(turnRefusalMessage('burned', fr)).toBe('Du bist aus diesem Match raus.');
  for (const l of [en, tr, ru, de]) {
    expect(new Set(TURN_REFUSALS.map((r) => turnRefusalMessage(r, l))).size).toBe(TURN_REFUSALS.length);
    expect(new Set(MELD_REFUSALS.map((r) => meldRefusalMessage(r, l))).size).toBe(MELD_REFUSALS.length);
  }
});
