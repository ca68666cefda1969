/*
 * Supplies the wording and status colours of the tournament screens. The constants are maps by
 * language that the caller resolves with pick, while the two text functions resolve a whole set
 * for one screen from the l10n they are given. In those sets fixed sentences are plain strings,
 * picked at once, and sentences with a number, name or amount are functions that pick when called.
 * Nothing is cached, so a set built from a new l10n carries the new language.
 */
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { palette } from '../../../shared/ui/palette';
import type { TournamentStatus } from '../data/tournament';

// The tournament screens' words in the four languages; the game names are the same in every language.

export const tournamentsTitle = { en: 'Tournaments', tr: 'Turnuvalar', ru: 'Турниры', de: 'Turniere' };
/**
 * The singular, one letter away from the plural constant above. It names the detail page until its
 * data arrives and opens that page's subtitle, whereas the plural is the title of the list.
 */
export const tournamentTitle = { en: 'Tournament', tr: 'Turnuva', ru: 'Турнир', de: 'Turnier' };
export const myTableText = { en: 'MY TABLE', tr: 'MASAM', ru: 'МОЙ СТОЛ', de: 'MEIN TISCH' };
/**
 * Kept as an unresolved map outside the two text functions because the list's schedule and the
 * detail panel both use it, and each picks the language itself.
 */
export const startTbaText = {
  en: 'Start time to be announced',
  tr: 'Başlangıç saati açıklanacak',
  ru: 'Время начала уточняется',
  de: 'Startzeit folgt',
};
export const prizePoolText = { en: 'Prize pool', tr: 'Ödül havuzu', ru: 'Призовой фонд', de: 'Preistopf' };

/**
 * The Record type demands an entry for each status, so adding a status fails type checking until
 * it has words here and a colour in the map below.
 */
const statusTexts: Record<TournamentStatus, { en: string; tr: string; ru: string; de: string }> = {
  registration: {
    en: 'Registration open',
    tr: 'Kayıt açık',
    ru: 'Регистрация открыта',
    de: 'Anmeldung offen',
  },
  inProgress: { en: 'In progress', tr: 'Devam ediyor', ru: 'Идёт', de: 'Läuft' },
  finished: { en: 'Finished', tr: 'Bitti', ru: 'Завершён', de: 'Beendet' },
  cancelled: { en: 'Cancelled', tr: 'İptal edildi', ru: 'Отменён', de: 'Abgesagt' },
};

/**
 * Finished and cancelled share the muted colour, so the label is what tells them apart.
 */
const statusColours: Record<TournamentStatus, string> = {
  registration: palette.green,
  inProgress: palette.gold,
  finished: palette.textMuted,
  cancelled: palette.textMuted,
};

/**
 * Picks at call time, so a component gets the language of the l10n it passes in.
 */
export const tournamentStatusLabel = (status: TournamentStatus, l10n: AppL10n): string =>
  l10n.pick(statusTexts[status]);

export const tournamentStatusColour = (status: TournamentStatus): string => statusColours[status];

/**
 * Builds a new object on each call. The parts that need no argument are already strings in the
 * language of this l10n, so a set must not be kept across a language change.
 */
export function listTexts(l10n: AppL10n) {
  return {
    all: l10n.pick({ en: 'All', tr: 'Tümü', ru: 'Все', de: 'Alle' }),
    emptyTitle: l10n.pick({
      en: 'No tournaments just now',
      tr: 'Şu anda turnuva yok',
      ru: 'Сейчас турниров нет',
      de: 'Gerade keine Turniere',
    }),
    emptyBody: l10n.pick({
      en: 'New tournaments are announced here. Pull down to check again.',
      tr: 'Yeni turnuvalar burada duyurulur. Yenilemek için aşağı çek.',
      ru: 'Новые турниры появляются здесь. Потяните вниз, чтобы обновить.',
      de: 'Neue Turniere erscheinen hier. Zieh nach unten, um noch mal zu schauen.',
    }),
    filterEmpty: l10n.pick({
      en: 'No tournaments for this game',
      tr: 'Bu oyun için turnuva yok',
      ru: 'Турниров по этой игре нет',
      de: 'Keine Turniere für dieses Spiel',
    }),
    clearFilters: l10n.pick({
      en: 'Clear filters',
      tr: 'Filtreleri temizle',
      ru: 'Сбросить фильтры',
      de: 'Filter löschen',
    }),
    // Takes the current round first and the total second: roundOf(2, 3) gives "Round 2 of 3" in
    // English and "Tur 2/3" in Turkish.
    roundOf: (round: number, rounds: number) =>
      l10n.pick({
        en: `Round ${round} of ${rounds}`,
        tr: `Tur ${round}/${rounds}`,
        ru: `Раунд ${round} из ${rounds}`,
        de: `Runde ${round} von ${rounds}`,
      }),
    // The form meant to be read aloud: the card shows "5/8" and carries "Players: 5 of 8" as its
    // accessible name.
    playersSpoken: (n: number, of: number) =>
      l10n.pick({
        en: `Players: ${n} of ${of}`,
        tr: `Oyuncular: ${n}/${of}`,
        ru: `Игроков: ${n} из ${of}`,
        de: `Spieler: ${n} von ${of}`,
      }),
    entry: l10n.pick({ en: 'Entry', tr: 'Giriş', ru: 'Взнос', de: 'Einsatz' }),
    out: l10n.pick({ en: 'Out', tr: 'Elendin', ru: 'Выбыли', de: 'Raus' }),
    registered: l10n.pick({ en: 'Registered', tr: 'Kayıtlısın', ru: 'Вы участвуете', de: 'Angemeldet' }),
  };
}

/**
 * The return type is inferred, and PlayerCell names it through ReturnType, so adding or renaming
 * an entry here changes that component's prop type along with it.
 */
export function detailTexts(l10n: AppL10n) {
  // Taking the method off its object would lose its this, so it is bound first. The functions
  // below keep this bound pick and go on using it after detailTexts has returned.
  const pick = l10n.pick.bind(l10n);
  return {
    // Expects a finished game label rather than a game kind: "Vallok" gives "Tournament · Vallok".
    subtitle: (game: string) => `${pick(tournamentTitle)} · ${game}`,
    prizes: pick({ en: 'Prizes', tr: 'Ödüller', ru: 'Призы', de: 'Preise' }),
    bracket: pick({ en: 'Bracket', tr: 'Eşleşme tablosu', ru: 'Сетка', de: 'Turnierbaum' }),
    players: pick({ en: 'Players', tr: 'Oyuncular', ru: 'Игроки', de: 'Spieler' }),
    game: pick({ en: 'Game', tr: 'Oyun', ru: 'Игра', de: 'Spiel' }),
    startTime: pick({ en: 'Start time', tr: 'Başlangıç', ru: 'Начало', de: 'Start' }),
    round: pick({ en: 'Round', tr: 'Tur', ru: 'Раунд', de: 'Runde' }),
    entryFee: pick({ en: 'Entry fee', tr: 'Giriş ücreti', ru: 'Взнос', de: 'Startgebühr' }),
    houseFee: pick({ en: 'House fee', tr: 'Komisyon', ru: 'Комиссия', de: 'Hausgebühr' }),
    registrationCosts: pick({
      en: 'Registration costs',
      tr: 'Kayıt ücreti',
      ru: 'Стоимость участия',
      de: 'Anmeldung kostet',
    }),
    // English says "Place 1" rather than "1st", so no suffix has to be chosen by number. The
    // Russian ending agrees with the noun and fits each number as it stands.
    place: (n: number) => pick({ en: `Place ${n}`, tr: `${n}. sıra`, ru: `${n}-е место`, de: `Platz ${n}` }),
    // Speaks of a player in the third person, as a note in the list of the field. The eliminated
    // sentence further down addresses the reader instead, so the two are not interchangeable.
    outInRound: (n: number) =>
      pick({
        en: `Out in round ${n}`,
        tr: `${n}. turda elendi`,
        ru: `Выбыл в раунде ${n}`,
        de: `In Runde ${n} raus`,
      }),
    final: pick({ en: 'Final', tr: 'Final', ru: 'Финал', de: 'Finale' }),
    // Only numbers the round it is given; whether a round should read as the final instead is for
    // the caller to decide.
    roundN: (n: number) => pick({ en: `Round ${n}`, tr: `${n}. tur`, ru: `Раунд ${n}`, de: `Runde ${n}` }),
    tableN: (n: number) => pick({ en: `Table ${n}`, tr: `Masa ${n}`, ru: `Стол ${n}`, de: `Tisch ${n}` }),
    live: pick({ en: 'Live', tr: 'Canlı', ru: 'Идёт', de: 'Live' }),
    // Russian and German put a colon before the number, so the noun need not agree with it: 1 and
    // 5 take the same words.
    score: (n: number) => pick({ en: `Score ${n}`, tr: `Puan ${n}`, ru: `Очки: ${n}`, de: `Punkte: ${n}` }),
    goesThrough: pick({ en: 'Goes through', tr: 'Tur atladı', ru: 'Проходит дальше', de: 'Weiter' }),
    seatUndecided: pick({
      en: 'Seat to be decided',
      tr: 'Henüz belli değil',
      ru: 'Место не определено',
      de: 'Noch offen',
    }),
    openYourTable: pick({
      en: 'Open your table',
      tr: 'Masana git',
      ru: 'Открыть свой стол',
      de: 'Zu deinem Tisch',
    }),
    register: pick({ en: 'REGISTER', tr: 'KAYIT OL', ru: 'ЗАРЕГИСТРИРОВАТЬСЯ', de: 'ANMELDEN' }),
    // Takes an amount already formatted as text, not cents: "$10.00" gives "Charge $10.00?". The
    // same holds for the withdrawal question and the prize below.
    charge: (a: string) =>
      pick({ en: `Charge ${a}?`, tr: `${a} tahsil edilsin mi?`, ru: `Списать ${a}?`, de: `${a} abbuchen?` }),
    registeredNote: pick({
      en: "You're registered. Until it starts you can withdraw for a full refund.",
      tr: 'Kayıtlısın. Başlayana kadar kaydını iptal edip paranın tamamını geri alabilirsin.',
      ru: 'Вы зарегистрированы. До начала можно отменить участие и вернуть всю сумму.',
      de: 'Du bist angemeldet. Bis zum Start kannst du dich abmelden und bekommst alles zurück.',
    }),
    withdraw: pick({ en: 'WITHDRAW', tr: 'KAYDI İPTAL ET', ru: 'ОТМЕНИТЬ УЧАСТИЕ', de: 'ABMELDEN' }),
    // Each language has its own whole sentence because the amount falls in a different position;
    // joining a translated prefix to the amount would not work for Turkish.
    withdrawQuestion: (a: string) =>
      pick({
        en: `Withdraw and get ${a} back?`,
        tr: `Kaydını iptal edip ${a} geri alınsın mı?`,
        ru: `Отменить участие и вернуть ${a}?`,
        de: `Abmelden und ${a} zurückbekommen?`,
      }),
    fieldFull: pick({
      en: 'The field is full. Registration has closed.',
      tr: 'Kontenjan doldu, kayıtlar kapandı.',
      ru: 'Мест больше нет, регистрация закрыта.',
      de: 'Das Feld ist voll, die Anmeldung ist geschlossen.',
    }),
    eliminated: pick({
      en: "You're out of this tournament.",
      tr: 'Bu turnuvadan elendin.',
      ru: 'Вы выбыли из турнира.',
      de: 'Du bist aus diesem Turnier ausgeschieden.',
    }),
    nextTable: pick({
      en: 'Your next table is being set up.',
      tr: 'Bir sonraki masan hazırlanıyor.',
      ru: 'Ваш следующий стол готовится.',
      de: 'Dein nächster Tisch wird vorbereitet.',
    }),
    registrationClosed: pick({
      en: 'Registration has closed.',
      tr: 'Kayıtlar kapandı.',
      ru: 'Регистрация закрыта.',
      de: 'Die Anmeldung ist geschlossen.',
    }),
    over: pick({
      en: 'This tournament is over.',
      tr: 'Bu turnuva sona erdi.',
      ru: 'Турнир завершён.',
      de: 'Dieses Turnier ist vorbei.',
    }),
    cancelled: pick({
      en: 'Cancelled: it did not fill in time, and every entry was refunded.',
      tr: 'İptal edildi: zamanında dolmadı ve tüm giriş ücretleri iade edildi.',
      ru: 'Отменён: турнир не набрал участников вовремя, все взносы возвращены.',
      de: 'Abgesagt: Das Turnier wurde nicht rechtzeitig voll, alle Startgebühren wurden erstattet.',
    }),
    // Addresses the player about their own result, unlike place above, which only labels a rank: 3
    // gives "You finished #3" here and "Place 3" there.
    finished: (n: number) =>
      pick({
        en: `You finished #${n}`,
        tr: `${n}. oldun`,
        ru: `Вы заняли ${n}-е место`,
        de: `Du bist auf Platz ${n}`,
      }),
    // Needs an amount to show; the case without a prize has its own sentence below, so no zero has
    // to be formatted for it.
    prize: (a: string) => pick({ en: `Prize ${a}`, tr: `Ödül ${a}`, ru: `Приз ${a}`, de: `Preis ${a}` }),
    noPrize: pick({
      en: 'No prize this time.',
      tr: 'Bu sefer ödül yok.',
      ru: 'В этот раз без приза.',
      de: 'Diesmal kein Preis.',
    }),
  };
}
