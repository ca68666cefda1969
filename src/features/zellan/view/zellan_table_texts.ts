/*
 * Holds the wording of the table page in English, Turkish, Russian and German and ties it to one
 * `AppL10n`. Phrases without variables sit in the private record `t` and come out through `p` by
 * key, while phrases that carry a round, a count, a score or a name are put together when their
 * function is called. The result keeps the `l10n` it was built with, so a component builds it from
 * the current one while rendering, as the top bar does. Nothing is cached between calls.
 */
import type { AppL10n } from '../../../core/l10n/app_l10n';
import type { ZellanScoreLabel } from '../state/zellan_table_facts';

// The Zellan table page's texts, in four languages.

const t = {
  tableInfo: { en: 'Table info', tr: 'Masa bilgisi', ru: 'О столе', de: 'Tischinfo' },
  waitingForPlayers: {
    en: 'WAITING FOR PLAYERS',
    tr: 'OYUNCULAR BEKLENİYOR',
    ru: 'ОЖИДАНИЕ ИГРОКОВ',
    de: 'WARTEN AUF SPIELER',
  },
  players: { en: 'PLAYERS', tr: 'OYUNCULAR', ru: 'ИГРОКИ', de: 'SPIELER' },
  startsIfFull: {
    en: 'The game starts at once if the table fills up.',
    tr: 'Masa dolarsa oyun hemen başlar.',
    ru: 'Игра начнётся сразу, если стол заполнится.',
    de: 'Das Spiel beginnt sofort, wenn der Tisch voll ist.',
  },
  start: { en: 'START', tr: 'BAŞLAT', ru: 'НАЧАТЬ', de: 'START' },
  cancelRegistration: {
    en: 'CANCEL REGISTRATION',
    tr: 'KAYDI İPTAL ET',
    ru: 'ОТМЕНИТЬ РЕГИСТРАЦИЮ',
    de: 'ANMELDUNG STORNIEREN',
  },
  cancelQuestion: {
    en: 'Cancel your registration?',
    tr: 'Kaydınız iptal edilsin mi?',
    ru: 'Отменить регистрацию?',
    de: 'Anmeldung stornieren?',
  },
  gameStartsIn: {
    en: 'Game starts in',
    tr: 'Oyunun başlamasına kalan süre',
    ru: 'Игра начнётся через',
    de: 'Spiel beginnt in',
  },
  backToTables: {
    en: 'Back to the Zellan tables',
    tr: 'Zellan masalarına dön',
    ru: 'К столам Zellan',
    de: 'Zurück zu den Zellan-Tischen',
  },
  scores: { en: 'Scores', tr: 'Puanlar', ru: 'Счёт', de: 'Punkte' },
  waiting: { en: 'Waiting', tr: 'Bekliyor', ru: 'Ожидание', de: 'Wartet' },
  inPlay: { en: 'In play', tr: 'Oyunda', ru: 'Идёт игра', de: 'Läuft' },
  finished: { en: 'Finished', tr: 'Bitti', ru: 'Завершён', de: 'Beendet' },
  free: { en: 'Free', tr: 'Boş', ru: 'Свободно', de: 'Frei' },
  taken: { en: 'Taken', tr: 'Dolu', ru: 'Занято', de: 'Belegt' },
  emptySeat: { en: 'Empty seat', tr: 'Boş koltuk', ru: 'Свободное место', de: 'Freier Platz' },
  out: { en: 'OUT', tr: 'OUT', ru: 'OUT', de: 'OUT' },
  tableSize: { en: 'TABLE SIZE', tr: 'MASA BOYUTU', ru: 'РАЗМЕР СТОЛА', de: 'TISCHGRÖSSE' },
  timeToAct: { en: 'Time to act', tr: 'Hamle süresi', ru: 'Время на действие', de: 'Bedenkzeit' },
  secondsUnit: { en: 's', tr: 'sn', ru: 'с', de: 's' },
  buyIn: { en: 'BUY-IN', tr: 'BUY-IN', ru: 'БАЙ-ИН', de: 'BUY-IN' },
  prizePool: { en: 'PRIZE POOL', tr: 'ÖDÜL HAVUZU', ru: 'ПРИЗОВОЙ ФОНД', de: 'PREISTOPF' },
  deck: { en: 'DECK', tr: 'DESTE', ru: 'КОЛОДА', de: 'DECK' },
  deckValue: {
    en: '104 cards + 2 jokers',
    tr: '104 kart + 2 joker',
    ru: '104 карты + 2 джокера',
    de: '104 Karten + 2 Joker',
  },
  lateRule: {
    en: 'Late registration is open until the first rebuy, on the score of the player with the most points',
    tr: 'Geç kayıt ilk geri alıma kadar açık; puanın en çok puanı olan oyuncuyla eşit olur',
    ru: 'Доступна поздняя регистрация до первого бай-ина, равная игроку с максимальным количеством очков',
    de: 'Späteinstieg bis zum ersten Rückkauf möglich, mit dem Punktestand des Spielers mit den meisten Punkten',
  },
  noHands: {
    en: 'No hands have finished yet.',
    tr: 'Henüz el bitmedi.',
    ru: 'Ещё не сыграно ни одной раздачи.',
    de: 'Noch keine Runde beendet.',
  },
  registrationClosed: {
    en: 'Registration closed',
    tr: 'Kayıt kapandı',
    ru: 'Регистрация закрыта',
    de: 'Einstieg geschlossen',
  },
  aceIsOne: { en: 'ACE = 1 point!', tr: 'AS = 1 puan!', ru: 'ТУЗ=1 очко!', de: 'ASS = 1 Punkt!' },
} as const;

/**
 * Each call returns a new object with new functions, so the result is no stable dependency for a
 * hook or a memoised child; depend on `l10n` instead.
 */
export function zellanTableTexts(l10n: AppL10n) {
  // The key type is taken from `t`, so a misspelt key fails to compile and a phrase added to `t`
  // can be asked for at once.
  const p = (key: keyof typeof t): string => l10n.pick(t[key]);
  return {
    p,
    // The number goes in ungrouped, and its place depends on the language: round 3 gives "Hand 3",
    // "3. el", "Раздача 3" or "Runde 3".
    hand: (round: number) =>
      l10n.pick({ en: `Hand ${round}`, tr: `${round}. el`, ru: `Раздача ${round}`, de: `Runde ${round}` }),
    // The count is handed to `l10n`, which owns this sentence, so its wording is changed there and
    // not in `t`.
    emptyChairs: (n: number) => l10n.emptyChairsFill(n),
    // `amount` is typed as text, so the caller turns a number into its display form before
    // calling; `n` stays a number.
    rebuys: (n: number, amount: string) => l10n.rebuysCount(n, amount),
    // The `\n` parts the score from the advice: a score of 100 gives "You are on 100!" and then
    // the Ace sentence. HTML folds a line break into a space by default, so the element showing
    // this needs a `white-space` style that keeps it.
    aceBody: (score: number) =>
      l10n.pick({
        en: `You are on ${score}!\nYou can stay in the match if you hold on to one Ace.`,
        tr: `${score} puandasınız!\nElinizde bir As tutarsanız oyunda kalabilirsiniz.`,
        ru: `У Вас ${score} очков!\nВы можете остаться в игре, если удержите одного Туза!`,
        de: `Du stehst bei ${score}!\nDu kannst im Spiel bleiben, wenn du ein Ass behältst.`,
      }),
    // Turns one score label into a sentence about the named player. `label.kind` narrows the
    // union, so each case can read only the number its kind carries. There is no default: under
    // strict type checks a new kind without a case here breaks the `string` return type, which is
    // how a forgotten sentence shows up.
    scoreLabel: (name: string, label: ZellanScoreLabel): string => {
      switch (label.kind) {
        // The one kind whose sentence has no number, so only the name is filled in.
        case 'outOfMatch':
          return l10n.pick({
            en: `${name} is out of the match`,
            tr: `${name} maçtan elendi`,
            ru: `${name} выбыл из матча`,
            de: `${name} ist aus dem Match ausgeschieden`,
          });
        // Joining and buying back read `points`, the total the sentence says the player enters on;
        // the burned and went-out kinds below read `score`. The two fields aren't interchangeable.
        case 'joined':
          return l10n.pick({
            en: `${name} joined the match on ${label.points}`,
            tr: `${name} ${label.points} ile maça katıldı`,
            ru: `${name} вошёл в матч со счётом ${label.points}`,
            de: `${name} ist mit ${label.points} ins Match eingestiegen`,
          });
        case 'boughtBack':
          return l10n.pick({
            en: `${name} bought back into the match on ${label.points}`,
            tr: `${name} ${label.points} ile maça geri döndü`,
            ru: `${name} вернулся в матч со счётом ${label.points}`,
            de: `${name} ist mit ${label.points} zurück ins Match gekauft`,
          });
        // One sentence covers both events. For Ada on 105 this gives "Ada burned out on 105 and
        // left the match", where plain `burned` stops after "105", so a caller needs no second
        // label for the leaving.
        case 'burnedAndLeft':
          return l10n.pick({
            en: `${name} burned out on ${label.score} and left the match`,
            tr: `${name} ${label.score} ile yandı ve maçtan ayrıldı`,
            ru: `${name} сгорел на ${label.score} и покинул матч`,
            de: `${name} ist mit ${label.score} verbrannt und hat das Match verlassen`,
          });
        case 'burned':
          return l10n.pick({
            en: `${name} burned out on ${label.score}`,
            tr: `${name} ${label.score} ile yandı`,
            ru: `${name} сгорел на ${label.score}`,
            de: `${name} ist mit ${label.score} verbrannt`,
          });
        case 'wentOut':
          return l10n.pick({
            en: `${name} went out on ${label.score}`,
            tr: `${name} ${label.score} ile bitirdi`,
            ru: `${name} вышел со счётом ${label.score}`,
            de: `${name} ist mit ${label.score} rausgekommen`,
          });
      }
    },
  };
}
/**
 * Derived from the function's result, so a text added or changed above reaches the users of this
 * type without a second declaration.
 */
export type ZellanTableTexts = ReturnType<typeof zellanTableTexts>;
