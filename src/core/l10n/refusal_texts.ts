import type { MeldRefusal, TurnRefusal } from '../../base/failure';
import type { AppL10n, LanguageTexts } from './app_l10n';

const TURN_TEXTS: Readonly<Record<TurnRefusal, LanguageTexts<string>>> = {
  notYourTurn: {
    en: 'Your turn has passed.',
    tr: 'Sıran geçti.',
    ru: 'Ваш ход уже прошёл.',
    de: 'Dein Zug ist vorbei.',
  },
  wrongStep: {
    en: 'Take a card first.',
    tr: 'Önce bir kart al.',
    ru: 'Сначала возьмите карту.',
    de: 'Nimm zuerst eine Karte.',
  },
  notPlaying: {
    en: 'This hand is not being played.',
    tr: 'Bu el oynanmıyor.',
    ru: 'Эта раздача не идёт.',
    de: 'Diese Runde wird nicht gespielt.',
  },
  noSuchCard: {
    en: 'That card is no longer in your hand.',
    tr: 'O kart artık elinde değil.',
    ru: 'Этой карты уже нет у вас на руках.',
    de: 'Diese Karte ist nicht mehr auf deiner Hand.',
  },
  noSuchMeld: {
    en: 'That combination is no longer on the table.',
    tr: 'O kombinasyon artık masada değil.',
    ru: 'Этой комбинации уже нет на столе.',
    de: 'Diese Kombination liegt nicht mehr auf dem Tisch.',
  },
  nothingToDraw: {
    en: 'There is nothing left to draw there.',
    tr: 'Oradan alınacak kart kalmadı.',
    ru: 'Оттуда больше нечего брать.',
    de: 'Dort ist nichts mehr zu ziehen.',
  },
  burned: {
    en: 'You are out of this match.',
    tr: 'Bu maçta yandın.',
    ru: 'Вы выбыли из этого матча.',
    de: 'Du bist aus diesem Match raus.',
  },
  unknown: {
    en: 'The table would not take that.',
    tr: 'Masa bunu kabul etmedi.',
    ru: 'Стол не принял это действие.',
    de: 'Das nimmt der Tisch nicht an.',
  },
};

const MELD_TEXTS: Readonly<Record<MeldRefusal, LanguageTexts<string>>> = {
  tooFewCards: {
    en: 'A combination needs at least 3 cards.',
    tr: 'Bir kombinasyon en az 3 kart gerektirir.',
    ru: 'Комбинация состоит минимум из 3 карт.',
    de: 'Eine Kombination braucht mindestens 3 Karten.',
  },
  sequenceMixedSuits: {
    en: 'A run has to be all one suit.',
    tr: 'Sıralama tek bir renkten oluşmalı.',
    ru: 'Последовательность должна быть одной масти.',
    de: 'Eine Folge muss aus einer Farbe sein.',
  },
  sequenceNotConsecutive: {
    en: 'A run has to go in order, with no gaps.',
    tr: 'Sıralamadaki kartlar ardışık olmalı.',
    ru: 'Карты в последовательности должны идти подряд.',
    de: 'Eine Folge muss der Reihe nach gehen, ohne Lücken.',
  },
  rankNeedsDistinctSuits: {
    en: 'A set needs the same rank in different suits.',
    tr: 'Grup, aynı değerde ve farklı renklerde kartlardan oluşur.',
    ru: 'Набор — одно достоинство в разных мастях.',
    de: 'Ein Satz braucht denselben Wert in verschiedenen Farben.',
  },
  wildsCannotComplete: {
    en: 'These jokers cannot fill the gaps.',
    tr: 'Bu jokerler boşlukları dolduramaz.',
    ru: 'Этими джокерами пробелы не закрыть.',
    de: 'Diese Joker können die Lücken nicht füllen.',
  },
  nothingLeftToDiscard: {
    en: 'Keep one card back — a turn ends with a discard.',
    tr: 'Elde bir kart kalmalı — tur bir kart atılarak biter.',
    ru: 'Одна карта должна остаться — ход заканчивается сбросом.',
    de: 'Behalt eine Karte zurück — ein Zug endet mit dem Abwerfen.',
  },
  unknown: {
    en: 'Those cards are not a combination.',
    tr: 'Bu kartlar bir kombinasyon oluşturmuyor.',
    ru: 'Эти карты не образуют комбинацию.',
    de: 'Diese Karten sind keine Kombination.',
  },
};

/** The sentence for a refused move, in the language of `l10n`. */
export function turnRefusalMessage(reason: TurnRefusal, l10n: AppL10n): string {
  return l10n.pick(TURN_TEXTS[reason]);
}

/** The sentence for a refused meld, in the language of `l10n`. */
export function meldRefusalMessage(reason: MeldRefusal, l10n: AppL10n): string {
  return l10n.pick(MELD_TEXTS[reason]);
}
