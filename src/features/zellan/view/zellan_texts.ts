/*
 * Supplies the wording of the table list and the registration page in English, Turkish, Russian
 * and German. Fixed phrases are exported as records of four languages, and the caller picks one
 * with its `AppL10n`; the functions do that picking themselves and return finished strings. The
 * longest of them builds the spoken description of a list row from a shared opening and one ending
 * chosen by the table's state.
 */
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { seatsLeftInGame } from '../../../core/l10n/plural_messages';
import type { ZellanTableSummary } from '../data/zellan_table_summary';
import { zellanTableLabel } from '../data/game_titles';
import type { ZellanTableDoor } from '../state/zellan_table_door';
import { zellanRowValues } from './zellan_row_values';

// The Zellan tab's and registration page's texts, in four languages.

export const zellanTexts = {
  title: { en: 'Zellan tables', tr: 'Zellan masaları', ru: 'Столы Zellan', de: 'Zellan-Tische' },
  table: { en: 'TABLE', tr: 'MASA', ru: 'СТОЛ', de: 'TISCH' },
  players: { en: 'PLAYERS', tr: 'OYUNCU', ru: 'ИГРОКИ', de: 'SPIELER' },
  buyInColumn: { en: 'BUY-IN', tr: 'GİRİŞ', ru: 'БАЙ-ИН', de: 'BUY-IN' },
  buyIn: { en: 'Buy-in', tr: 'Buy-in', ru: 'Бай-ин', de: 'Buy-in' },
  tableSize: { en: 'Table size', tr: 'Masa boyutu', ru: 'Размер стола', de: 'Tischgröße' },
  empty: {
    en: 'No tables just now',
    tr: 'Şu anda masa yok',
    ru: 'Сейчас столов нет',
    de: 'Gerade keine Tische',
  },
  pullDown: {
    en: 'Pull down to look again.',
    tr: 'Yenilemek için aşağı çekin.',
    ru: 'Потяните вниз, чтобы обновить.',
    de: 'Zieh nach unten, um noch mal zu schauen.',
  },
  noMatch: {
    en: 'No tables at these stakes',
    tr: 'Bu bahislerde masa yok',
    ru: 'Нет столов с такими ставками',
    de: 'Keine Tische bei diesem Einsatz',
  },
  clearFilters: {
    en: 'Clear filters',
    tr: 'Filtreleri temizle',
    ru: 'Сбросить фильтры',
    de: 'Filter löschen',
  },
  tryAgain: { en: 'Try again', tr: 'Tekrar dene', ru: 'Попробовать снова', de: 'Erneut versuchen' },
  refreshing: { en: 'Refreshing', tr: 'Yenileniyor', ru: 'Обновление', de: 'Wird aktualisiert' },
  playing: { en: 'Playing', tr: 'Oynanıyor', ru: 'Идёт игра', de: 'Läuft' },
  entryOpen: { en: 'Entry open', tr: 'Kayıt açık', ru: 'Вход открыт', de: 'Einstieg offen' },
  starting: { en: 'Starting', tr: 'Başlıyor', ru: 'Скоро старт', de: 'Startet gleich' },
  lateReg: { en: 'Late reg.', tr: 'Geç kayıt', ru: 'Позд. рег.', de: 'Späteinstieg' },
  open: { en: 'OPEN', tr: 'AÇ', ru: 'В ИГРУ', de: 'ÖFFNEN' },
  join: { en: 'JOIN', tr: 'KATIL', ru: 'ВОЙТИ', de: 'BEITRETEN' },
  watch: { en: 'WATCH', tr: 'İZLE', ru: 'ОБЗОР', de: 'SEHEN' },
} as const;

/**
 * A late-registration table can grow, so its size reads as a minimum: size 4 gives "4+ players"
 * when `late` is true and "4 players" otherwise. Russian sets the number after the noun, which
 * spares it the plural forms.
 */
export const sizeOptionLabel = (l: AppL10n, size: number, late: boolean): string =>
  late
    ? l.pick({
        en: `${size}+ players`,
        tr: `${size}+ oyuncu`,
        ru: `Игроков: ${size}+`,
        de: `${size}+ Spieler`,
      })
    : l.pick({ en: `${size} players`, tr: `${size} oyuncu`, ru: `Игроков: ${size}`, de: `${size} Spieler` });

/**
 * `x` is put in as it comes, so it has to be display text already, with any currency or grouping
 * in it.
 */
export const prizePoolText = (l: AppL10n, x: string): string =>
  l.pick({ en: `Prize pool ${x}`, tr: `Ödül havuzu ${x}`, ru: `Призовой фонд ${x}`, de: `Preistopf ${x}` });

/**
 * The door value is itself the key into `zellanTexts`, so every `ZellanTableDoor` value needs an
 * entry of that name there. Renaming one side alone fails to compile.
 */
export const doorLabel = (l: AppL10n, door: ZellanTableDoor): string => l.pick(zellanTexts[door]);

/** The spoken description of a list row. */
export function zellanRowDescription(l: AppL10n, t: ZellanTableSummary): string {
  // Every branch opens with this part. The endings in this function bring their own leading comma
  // and space, so they are joined without a separator.
  const head = `${zellanTableLabel(t.size, t.late)}, ${l.secondsShort(t.turnSeconds)}`;
  const { inPlay, lateOpen } = zellanRowValues(t);
  // Each path inside this block returns, so the code after it can count on a game in play.
  if (!inPlay) {
    // Tested ahead of the late-registration branches: a player registered at a late table hears
    // that the seat is theirs, not how joining works.
    if (t.mine)
      return (
        head +
        l.pick({
          en: ", your table: you're registered at it",
          tr: ', senin masan: bu masaya kayıtlısın',
          ru: ', ваш стол: вы зарегистрированы за ним',
          de: ', dein Tisch: du bist hier angemeldet',
        })
      );
    // Only a countdown with at least 1 left counts as about to start; at 0 a late table falls
    // through to the long explanation below.
    if (t.late && t.status === 'waiting' && t.lateStartsIn >= 1)
      return (
        head +
        l.pick({
          en: ', with late registration: the game is about to start',
          tr: ', geç kayıtlı: oyun başlamak üzere',
          ru: ', с поздней регистрацией: игра скоро начнётся',
          de: ', mit Späteinstieg: das Spiel beginnt gleich',
        })
      );
    if (t.late) {
      // The seat count closes the sentence after a noun phrase, so one form fits any number: 6
      // gives "Seats at the table: 6".
      const n = t.lateMaxSeats;
      return (
        head +
        l.pick({
          en: `, with late registration: players can still join after the game starts, until the table is full or the first rebuy. Seats at the table: ${n}`,
          tr: `, geç kayıtlı: oyun başladıktan sonra da, ilk geri alıma kadar boş yer oldukça oyuncular katılabilir. Masadaki yer sayısı: ${n}`,
          ru: `, с поздней регистрацией: игроки могут войти и после начала игры, пока есть свободные места, до первого ре-бая. Мест за столом — ${n}`,
          de: `, mit Späteinstieg: auch nach Spielbeginn können bis zum ersten Rückkauf noch Spieler einsteigen, solange Plätze frei sind. Plätze am Tisch: ${n}`,
        })
      );
    }
    // A table that is neither the player's own nor open to late registration has nothing to add,
    // so the opening stands alone.
    return head;
  }
  // Comes before the free-seat test, so players aren't offered a seat in a game they are already
  // in.
  if (t.mine)
    return (
      head +
      l.pick({
        en: ', your game: it is being played',
        tr: ', senin oyunun: devam ediyor',
        ru: ', ваша игра: она идёт',
        de: ', dein Spiel: es läuft',
      })
    );
  // `head` is passed in instead of being put in front, because the helper returns the whole
  // description; adding it here as well would speak it twice.
  if (lateOpen) return seatsLeftInGame(l, head, t.lateSeatsLeft);
  // What remains is someone else's running game without late entry, which can only be watched.
  return (
    head +
    l.pick({
      en: ', a game in progress: you can watch it',
      tr: ', oyun sürüyor: izleyebilirsin',
      ru: ', идёт игра: за ней можно наблюдать',
      de: ', Spiel läuft: du kannst zusehen',
    })
  );
}
