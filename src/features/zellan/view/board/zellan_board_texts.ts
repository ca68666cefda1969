/*
 * Turns names, counts and card faces into the board's wording, both shown and spoken. Fixed
 * phrases stand in one table with an entry per language, and a caller passes an entry to the
 * l10n's pick to get a single string. Phrases that carry a value are functions that build all four
 * variants and let pick choose. The card label at the end uses both ways: fixed words for the
 * stock and a wild, built text for a face.
 */
import { Rank, type Card } from '../../../../core/games/cards';
import type { AppL10n } from '../../../../core/l10n/app_l10n';
import { suitName } from '../../../../shared/ui/suits/suit_names';
import type { ZellanCard } from '../../data/zellan_card';

// The Zellan board's own words in four languages: piles, seats, chairs, the centre panels, the trump
// draw and the spectator's line. German stands for any other language (the l10n's rule).

export const boardTexts = {
  trump: { en: 'TRUMP', tr: 'KOZ', ru: 'КОЗЫРЬ', de: 'TRUMPF' },
  discard: { en: 'Discard', tr: 'Atılan', ru: 'Сброс', de: 'Ablage' },
  stock: { en: 'Stock', tr: 'Deste', ru: 'Колода', de: 'Stapel' },
  wild: { en: 'Wild', tr: 'Joker', ru: 'Джокер', de: 'Wild' },
  emptySeat: { en: 'Empty seat', tr: 'Boş koltuk', ru: 'Свободное место', de: 'Freier Platz' },
  free: { en: 'Free', tr: 'Boş', ru: 'Свободно', de: 'Frei' },
  taken: { en: 'Taken', tr: 'Dolu', ru: 'Занято', de: 'Belegt' },
  out: { en: 'OUT', tr: 'OUT', ru: 'OUT', de: 'OUT' },
  stopTheGame: { en: 'Stop the game', tr: 'Oyun durdu', ru: 'Стоп игра', de: 'Spiel gestoppt' },
  gameOver: { en: 'The game is over!', tr: 'Oyun bitti!', ru: 'Гейм окончен!', de: 'Das Spiel ist vorbei!' },
  countingSpectator: {
    en: 'The points are being counted.\nThe players are laying down what they still can.',
    tr: 'Puanlar sayılıyor.\nOyuncular kalan kombinasyonlarını topluyor.',
    ru: 'Идёт подсчёт очков.\nИгроки собирают возможные комбинации.',
    de: 'Die Punkte werden gezählt.\nDie Spieler legen noch, was sie legen können.',
  },
  countingPlayer: {
    en: 'The points are being counted.\nYou have 30s to lay down what you still can',
    tr: 'Puanlar sayılıyor.\nKalan kombinasyonları toplamak için 30 sn var',
    ru: 'Идёт подсчёт очков.\nУ вас есть 30 сек собрать возможные комбинации',
    de: 'Die Punkte werden gezählt.\nDu hast 30 Sek., um noch Kombinationen zu legen',
  },
  waitingOthers: {
    en: 'Waiting for the others…',
    tr: 'Diğerleri bekleniyor…',
    ru: 'Ждём остальных…',
    de: 'Warten auf die anderen…',
  },
  ready: { en: 'READY', tr: 'HAZIRIM', ru: 'ГОТОВО', de: 'FERTIG' },
  close: { en: 'Close', tr: 'Kapat', ru: 'Закрыть', de: 'Schließen' },
  noMelds: {
    en: 'No combinations laid down.',
    tr: 'Masaya kombinasyon koymadı.',
    ru: 'Комбинаций не выложено.',
    de: 'Keine Kombinationen ausgelegt.',
  },
  drawTrumpTitle: {
    en: 'Draw the trump card',
    tr: 'Koz kartını çek',
    ru: 'Вытяните козырную карту',
    de: 'Zieh die Trumpfkarte',
  },
  jokerAgain: {
    en: 'A Joker — it is yours. Draw again.',
    tr: 'Joker — senin oldu. Tekrar çek.',
    ru: 'Джокер — он ваш. Вытяните ещё раз.',
    de: 'Ein Joker — er gehört dir. Zieh noch einmal.',
  },
  draw: { en: 'Draw', tr: 'Çek', ru: 'Вытянуть', de: 'Ziehen' },
  waitingForSeats: {
    en: 'Waiting for players to take their seats.',
    tr: 'Oyuncuların oturması bekleniyor.',
    ru: 'Ожидаем, пока игроки займут места.',
    de: 'Warten, bis die Spieler Platz nehmen.',
  },
  dealing: { en: 'Dealing…', tr: 'Dağıtılıyor…', ru: 'Раздача…', de: 'Austeilen…' },
  rebuyDeciding: {
    en: 'Waiting for a player to decide whether to buy back in.',
    tr: 'Bir oyuncunun geri dönüp dönmeyeceğine karar vermesi bekleniyor.',
    ru: 'Ждём, решит ли игрок вернуться в игру.',
    de: 'Es wird gewartet, ob ein Spieler sich zurückkauft.',
  },
  splitDeciding: {
    en: 'The last two players are deciding whether to split the pot.',
    tr: 'Kalan iki oyuncu potu bölüşüp bölüşmeyeceğine karar veriyor.',
    ru: 'Два оставшихся игрока решают, делить ли банк.',
    de: 'Die letzten beiden Spieler entscheiden, ob sie den Pot teilen.',
  },
} as const;

/**
 * The wording needs no plural form: 40 gives "40 LEFT" and 1 gives "1 LEFT". The Russian puts the
 * number last.
 */
export const stockLeft = (l: AppL10n, n: number): string =>
  l.pick({ en: `${n} LEFT`, tr: `${n} KALDI`, ru: `ОСТАЛОСЬ ${n}`, de: `${n} ÜBRIG` });
/**
 * The number follows the word in all four languages, so 3 reads "DISCARD 3".
 */
export const discardCount = (l: AppL10n, n: number): string =>
  l.pick({ en: `DISCARD ${n}`, tr: `ATILAN ${n}`, ru: `СБРОС ${n}`, de: `ABLAGE ${n}` });
/**
 * Each language gets a whole sentence, since the name stands at a different place in each; the
 * Turkish opens with it.
 */
export const showCombinations = (l: AppL10n, name: string): string =>
  l.pick({
    en: `Show ${name}'s combinations`,
    tr: `${name} oyuncusunun kombinasyonlarını göster`,
    ru: `Показать комбинации игрока ${name}`,
    de: `Kombinationen von ${name} zeigen`,
  });
/**
 * The Russian says the player is no longer at the table, which avoids a past verb that would have
 * to agree with the player's gender.
 */
export const seatLeftLabel = (l: AppL10n, name: string): string =>
  l.pick({
    en: `Empty seat. ${name} left the table.`,
    tr: `Boş koltuk. ${name} masadan ayrıldı.`,
    ru: `Пустое место. ${name} больше не за столом.`,
    de: `Leerer Platz. ${name} hat den Tisch verlassen.`,
  });
/**
 * The Russian sets both numbers behind a colon, so its nouns need not change with the count. Tolga
 * with 14 cards and 10 points reads "Tolga, 14 cards in hand, 10 points".
 */
export const seatLabel = (l: AppL10n, name: string, n: number, score: number): string =>
  l.pick({
    en: `${name}, ${n} cards in hand, ${score} points`,
    tr: `${name}, elinde ${n} kart, ${score} puan`,
    ru: `${name}, карт на руках: ${n}, очков: ${score}`,
    de: `${name}, ${n} Karten auf der Hand, ${score} Punkte`,
  });
/**
 * Names the panel itself, without the verb that the seat's tap label carries.
 */
export const combinationsOf = (l: AppL10n, name: string): string =>
  l.pick({
    en: `${name}'s combinations`,
    tr: `${name} oyuncusunun kombinasyonları`,
    ru: `Комбинации игрока ${name}`,
    de: `Kombinationen von ${name}`,
  });
/**
 * The name comes first in all four languages, so it is joined in front of the picked ending. Each
 * ending must keep its leading space, or the name and the verb run together.
 */
export const drawingTrump = (l: AppL10n, name: string): string =>
  name +
  l.pick({
    en: ' is drawing the trump card…',
    tr: ' koz kartını çekiyor…',
    ru: ' вытягивает козырную карту…',
    de: ' zieht die Trumpfkarte…',
  });
/**
 * The Russian says whose turn it is where the others say who is awaited, so use this only for a
 * seat whose move is due.
 */
export const waitingFor = (l: AppL10n, name: string): string =>
  l.pick({
    en: `Waiting for ${name}…`,
    tr: `${name} bekleniyor…`,
    ru: `Ход игрока ${name}…`,
    de: `Warten auf ${name}…`,
  });
export const trumpRankLabel = (l: AppL10n, rank: Rank): string => {
  // Taken once, as the rank's short text is the same in all four variants: rank nine gives "Trump
  // rank 9. Every suit of it is wild."
  const r = Rank.label(rank);
  return l.pick({
    en: `Trump rank ${r}. Every suit of it is wild.`,
    tr: `Koz ${r}. Her rengi jokerdir.`,
    ru: `Козырь ${r}. Все масти этого достоинства — джокеры.`,
    de: `Trumpfwert ${r}. Jede Farbe davon ist wild.`,
  });
};

/**
 * Only the suit's name is translated; the same card reads "7 Hearts" in English and "7 Kupa" in
 * Turkish.
 */
const faceLabel = (l: AppL10n, face: Card): string => `${Rank.label(face.rank)} ${suitName(l, face.suit)}`;
/**
 * Compares the face alone, so two copies of one card count as the same.
 */
const sameFace = (a: Card, b: Card): boolean => a.suit === b.suit && a.rank === b.rank;

/** A card's spoken text; with `shownFace`, what a wild card stands for when that is another face. */
export function zellanCardLabel(l: AppL10n, card: ZellanCard | null, shownFace: Card | null = null): string {
  // No card stands for the stock, whatever shownFace holds.
  if (!card) return l.pick(boardTexts.stock);
  // A card without a face is a joker and gets the word for a wild.
  const own = card.face ? faceLabel(l, card.face) : l.pick(boardTexts.wild);
  // A card that stands for its own face needs no addition: the ten of hearts shown as itself stays
  // "10 Hearts".
  if (!shownFace || (card.face && sameFace(card.face, shownFace))) return own;
  const face = faceLabel(l, shownFace);
  // A joker played as the seven of hearts gives "Wild, played as 7 Hearts". The face sits inside
  // each variant because the Turkish puts its word after it.
  return `${own}, ${l.pick({ en: `played as ${face}`, tr: `${face} yerine`, ru: `вместо ${face}`, de: `gespielt als ${face}` })}`;
}
