import type { AppL10n } from './app_l10n';

// Counted phrases, each a function of the view's localisation (`gamesCount(l10n, n)`). Views import the
// ones they show, so each phrase loads with the pages that use it. Counts print as plain digits without
// grouping.

/** Russian forms that share one beginning: one / few / many / other endings. */
function ru(start: string, one: string, few: string, many: string, other: string) {
  return { one: start + one, few: start + few, many: start + many, other: start + other };
}

export function seatsLeftInGame(l: AppL10n, x: string, n: number): string {
  return l.plural(n, {
    en: {
      one: `${x}, a game in progress you can still join: 1 seat left`,
      other: `${x}, a game in progress you can still join: ${n} seats left`,
    },
    de: {
      one: `${x}, Spiel läuft, du kannst noch einsteigen: 1 Platz frei`,
      other: `${x}, Spiel läuft, du kannst noch einsteigen: ${n} Plätze frei`,
    },
    ru: ru(`${x}, идёт игра, в неё ещё можно войти: осталось ${n}`, ' место', ' места', ' мест', ' места'),
    tr: { other: `${x}, oyun sürüyor, hâlâ katılabilirsin: ${n} yer kaldı` },
  });
}

export function lateJoinPrompt(l: AppL10n, n: number, x: string): string {
  return l.plural(n, {
    en: { one: `Join on 1 point for ${x}?`, other: `Join on ${n} points for ${x}?` },
    de: { one: `Mit 1 Punkt für ${x} einsteigen?`, other: `Mit ${n} Punkten für ${x} einsteigen?` },
    ru: {
      one: `Войти в игру с ${n} очком за ${x}?`,
      few: `Войти в игру с ${n} очками за ${x}?`,
      many: `Войти в игру с ${n} очками за ${x}?`,
      other: `Войти в игру с ${n} очками за ${x}?`,
    },
    tr: { other: `${n} puanla ${x} karşılığında oyuna girilsin mi?` },
  });
}

export function handsCount(l: AppL10n, n: number): string {
  return l.plural(n, {
    en: { one: '1 hand', other: `${n} hands` },
    de: { one: '1 Runde', other: `${n} Runden` },
    ru: ru(`${n}`, ' раздача', ' раздачи', ' раздач', ' раздачи'),
    tr: { other: `${n} el` },
  });
}

export function gamesCount(l: AppL10n, n: number): string {
  return l.plural(n, {
    en: { one: '1 game', other: `${n} games` },
    de: { one: '1 Spiel', other: `${n} Spiele` },
    ru: ru(`${n}`, ' гейм', ' гейма', ' геймов', ' гейма'),
    tr: { other: `${n} oyun` },
  });
}

export function prizesCount(l: AppL10n, n: number): string {
  return l.plural(n, {
    en: { one: '1 Prize', other: `${n} Prizes` },
    de: { one: '1 Preis', other: `${n} Preise` },
    ru: ru(`${n}`, ' приз', ' приза', ' призов', ' приза'),
    tr: { other: `${n} Ödül` },
  });
}

export function daysAgo(l: AppL10n, n: number): string {
  return l.plural(n, {
    en: { one: '1 day ago', other: `${n} days ago` },
    de: { one: 'vor 1 Tag', other: `vor ${n} Tagen` },
    ru: ru(`${n}`, ' день назад', ' дня назад', ' дней назад', ' дня назад'),
    tr: { other: `${n} gün önce` },
  });
}

export function pointsShort(l: AppL10n, n: number): string {
  return l.plural(n, {
    en: { one: '1 pt', other: `${n} pts` },
    de: { other: `${n} Pkt.` },
    ru: ru(`${n}`, ' очко', ' очка', ' очков', ' очка'),
    tr: { other: `${n} puan` },
  });
}

export function codeValidity(l: AppL10n, n: number): string {
  return l.plural(n, {
    en: { one: 'The code works for 1 minute.', other: `The code works for ${n} minutes.` },
    de: { one: 'Der Code gilt 1 Minute.', other: `Der Code gilt ${n} Minuten.` },
    ru: ru(`Код действует ${n}`, ' минуту.', ' минуты.', ' минут.', ' минуты.'),
    tr: { one: 'Kod 1 dakika geçerli.', other: `Kod ${n} dakika geçerli.` },
  });
}

const RU_FILL = (n: number) => ({
  few: `${n} свободных места заполнятся сразу.`,
  many: `${n} свободных мест заполнятся сразу.`,
  other: `${n} свободного места заполнятся сразу.`,
});

export function emptySeatsFill(l: AppL10n, n: number): string {
  return l.plural(n, {
    en: {
      one: 'The empty seat will be filled at once.',
      other: `The ${n} empty seats will be filled at once.`,
    },
    de: {
      one: 'Der freie Platz wird sofort besetzt.',
      other: `Die ${n} freien Plätze werden sofort besetzt.`,
    },
    ru: { one: 'Свободное место заполнится сразу.', ...RU_FILL(n) },
    tr: { one: 'Boş koltuk hemen dolacak.', other: `Boş ${n} koltuk hemen dolacak.` },
  });
}

export function emptyChairsFill(l: AppL10n, n: number): string {
  return l.plural(n, {
    en: { one: '1 empty chair will be filled at once.', other: `${n} empty chairs will be filled at once.` },
    de: { one: '1 freier Stuhl wird sofort besetzt.', other: `${n} freie Stühle werden sofort besetzt.` },
    ru: { one: `${n} свободное место заполнится сразу.`, ...RU_FILL(n) },
    tr: { one: '1 boş sandalye hemen dolacak.', other: `${n} boş sandalye hemen dolacak.` },
  });
}

export function rebuysCount(l: AppL10n, n: number, x: string): string {
  return l.plural(n, {
    en: { one: `1 re-buy, ${x}`, other: `${n} re-buys, ${x}` },
    de: { one: `1 Re-buy, ${x}`, other: `${n} Re-buys, ${x}` },
    ru: {
      one: `${n} ре-бай, ${x}`,
      few: `${n} ре-бая, ${x}`,
      many: `${n} ре-баев, ${x}`,
      other: `${n} ре-бая, ${x}`,
    },
    tr: { other: `${n} re-buy, ${x}` },
  });
}

export function startsOnceRegistered(l: AppL10n, n: number): string {
  return l.plural(n, {
    en: { one: 'Starts once 1 player has registered', other: `Starts once ${n} players have registered` },
    de: { one: 'Beginnt bei 1 angemeldetem Spieler', other: `Beginnt bei ${n} angemeldeten Spielern` },
    ru: {
      one: `Стартует, когда зарегистрируется ${n} игрок`,
      few: `Стартует, когда зарегистрируются ${n} игрока`,
      many: `Стартует, когда зарегистрируются ${n} игроков`,
      other: `Стартует, когда зарегистрируются ${n} игрока`,
    },
    tr: { other: `${n} oyuncu kaydolunca başlar` },
  });
}
