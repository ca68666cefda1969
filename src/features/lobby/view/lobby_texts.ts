/*
 * Holds the lobby's wording and the rules that choose between wordings. The two title maps are
 * plain data from which callers pick a language themselves; most of the rest takes the l10n object
 * and returns finished strings. For a row, the label, the status text and the action all depend on
 * the same two flags, whether the table is mine and whether it is live, so a change to one rule
 * usually concerns the others.
 */
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { GameVariant } from '../../../core/games/game_variant';
import type { TableSpeed } from '../../../core/games/table_speed';
import type { GameTable } from '../data/game_table';

// The lobby's words in the four languages.

export const lobbyTitle = { en: 'Lobby', tr: 'Lobi', ru: 'Лобби', de: 'Lobby' } as const;

export const filterTitles = {
  format: { en: 'Format', tr: 'Format', ru: 'Формат', de: 'Format' },
  buyIn: { en: 'Buy-in', tr: 'Buy-in', ru: 'Бай-ин', de: 'Buy-in' },
  // the chip over numbers of games is called "Speed"; there is no turn-speed filter
  rounds: { en: 'Speed', tr: 'Hız', ru: 'Скорость', de: 'Tempo' },
} as const;

/**
 * The Russian text puts the number after a colon, so the noun need not agree with it.
 */
export const roundsOption = (l: AppL10n, n: number): string =>
  l.pick({ en: `${n} games`, tr: `${n} el`, ru: `Партий: ${n}`, de: `${n} Runden` });

/**
 * The order is fixed: the filter bar takes the four titles apart by position.
 */
export const columnTitles = (l: AppL10n): readonly [string, string, string, string] => [
  l.pick({ en: 'TABLE', tr: 'MASA', ru: 'СТОЛ', de: 'TISCH' }),
  l.pick({ en: 'PLAYERS', tr: 'OYUNCU', ru: 'ИГРОКИ', de: 'SPIELER' }),
  l.pick({ en: 'BUY-IN', tr: 'KATILIM', ru: 'БАЙ-ИН', de: 'BUY-IN' }),
  l.pick({ en: 'PRIZE', tr: 'ÖDÜL', ru: 'ПРИЗ', de: 'PREIS' }),
];

export const playingText = (l: AppL10n): string =>
  l.pick({ en: 'Playing', tr: 'Oynanıyor', ru: 'Идёт игра', de: 'Läuft' });

/**
 * Rows use this only when a table's number of games is below 1. There is no default case, so under
 * strict checks a new speed without a text fails to compile.
 */
export function speedLabel(l: AppL10n, speed: TableSpeed): string {
  switch (speed) {
    case 'normal':
      return l.pick({ en: 'Normal Speed', tr: 'Normal Hız', ru: 'Обычная скорость', de: 'Normales Tempo' });
    case 'fast':
      return l.pick({ en: 'Fast Speed', tr: 'Hızlı', ru: 'Быстрая', de: 'Schnelles Tempo' });
    case 'turbo':
      return l.pick({ en: 'Turbo Speed', tr: 'Turbo', ru: 'Турбо', de: 'Turbo-Tempo' });
  }
}

/** The same words in every language. */
export const paidPlacesText = (n: number): string => (n === 1 ? '1 Prize' : `${n} Prizes`);

/** How a row is read: its format, then whose it is and whether it is being played. */
export function rowLabel(l: AppL10n, table: GameTable): string {
  const variant = GameVariant.label(table.variant);
  // Both flags are tested together first; otherwise my own running game would be announced as one
  // to watch.
  if (table.isLive && table.isMine)
    return (
      variant +
      l.pick({
        en: ', your game: it is being played',
        tr: ', senin oyunun: devam ediyor',
        ru: ', ваша игра: она идёт',
        de: ', dein Spiel: es läuft',
      })
    );
  // Here the table cannot be mine, so the text speaks of watching.
  if (table.isLive)
    return (
      variant +
      l.pick({
        en: ', a game in progress: you can watch it',
        tr: ', oyun sürüyor: izleyebilirsin',
        ru: ', идёт игра: за ней можно наблюдать',
        de: ', Spiel läuft: du kannst zusehen',
      })
    );
  if (table.isMine)
    return (
      variant +
      l.pick({
        en: ", your table: you're registered at it",
        tr: ', senin masan: bu masaya kayıtlısın',
        ru: ', ваш стол: вы зарегистрированы за ним',
        de: ', dein Tisch: du bist hier angemeldet',
      })
    );
  // Neither mine nor live: the format alone is read.
  return variant;
}

/**
 * Expects an amount already formatted. It is the text for screen readers, since the visible amount
 * in the row is hidden from them.
 */
export const prizePoolLabel = (l: AppL10n, amount: string): string =>
  l.pick({
    en: `Prize pool ${amount}`,
    tr: `Ödül havuzu ${amount}`,
    ru: `Призовой фонд ${amount}`,
    de: `Preistopf ${amount}`,
  });

/**
 * Mine is tested before live, so my own running table offers OPEN, not WATCH. The label's length
 * sets its font size in the row: at 8 px a letter, BEITRETEN needs 72 px of the 54 available and
 * is drawn at 9 px, while ÖFFNEN needs 48 and stays at 12.
 */
export const rowAction = (
  l: AppL10n,
  table: GameTable,
): { label: string; variant: 'gold' | 'green' | 'primary' } =>
  table.isMine
    ? { label: l.pick({ en: 'OPEN', tr: 'AÇ', ru: 'В ИГРУ', de: 'ÖFFNEN' }), variant: 'green' }
    : table.isLive
      ? { label: l.pick({ en: 'WATCH', tr: 'İZLE', ru: 'ОБЗОР', de: 'SEHEN' }), variant: 'gold' }
      : { label: l.pick({ en: 'JOIN', tr: 'KATIL', ru: 'ВОЙТИ', de: 'BEITRETEN' }), variant: 'primary' };

/**
 * The texts of the empty view, picked together so that it makes a single call; clear is the label
 * of its button.
 */
export const emptyTexts = (l: AppL10n) => ({
  title: l.pick({
    en: 'No tables at these stakes',
    tr: 'Bu bahislerde masa yok',
    ru: 'Нет столов с такими ставками',
    de: 'Keine Tische bei diesem Einsatz',
  }),
  hint: l.pick({
    en: 'Try another entry fee or game variant.',
    tr: 'Başka bir giriş ücreti veya oyun türü deneyin.',
    ru: 'Попробуйте другой бай-ин или вариант игры.',
    de: 'Versuch ein anderes Startgeld oder eine andere Spielvariante.',
  }),
  clear: l.pick({
    en: 'Clear filters',
    tr: 'Filtreleri temizle',
    ru: 'Сбросить фильтры',
    de: 'Filter löschen',
  }),
});
