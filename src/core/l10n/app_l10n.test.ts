/*
 * Checks the wording layer end to end: the choice of text per language, ages and dates, counted
 * messages, and the steps from device tags to a language. The language objects and one fixed noon
 * are created once and shared by the tests, so an expectation never depends on the real clock.
 * Most tests run one call over a row of those objects and compare the whole array, which means the
 * order of the objects has to match the order of the expected texts. An extra French object, which
 * no branch of pick knows, shows where German steps in.
 */
import { describe, expect, test } from 'vitest';
import { dayAndTime, relativeTime, shortDate } from './date_texts';
import { AppL10n, AppL10nDe, AppL10nEn, AppL10nRu, AppL10nTr, loadAppL10n } from './app_l10n';
import { isSupportedLanguage, resolveAppLocale, uiLanguageFor } from './app_locale';
import {
  codeValidity,
  daysAgo,
  emptyChairsFill,
  emptySeatsFill,
  gamesCount,
  handsCount,
  lateJoinPrompt,
  pointsShort,
  prizesCount,
  rebuysCount,
  seatsLeftInGame,
  startsOnceRegistered,
} from './plural_messages';

/** A language the app does not speak: every inline choice must fall back to German. */
class AppL10nFr extends AppL10n {
  /**
   * The base constructor is protected, so a public one is declared here to let the tests create
   * the object.
   */
  constructor() {
    // Only the locale name is French. Texts chosen by pick come out German, while plural rules and
    // Intl date formats would still be asked for in French, because both read localeName.
    super('fr');
  }
}

/**
 * These objects carry no state that a test could disturb: the plural rules each one caches depend
 * on its locale name alone, so sharing them is harmless.
 */
const en = new AppL10nEn();
const tr = new AppL10nTr();
const ru = new AppL10nRu();
const de = new AppL10nDe();
/**
 * Matches none of the instanceof checks in pick, so it takes the last return, the German text.
 */
const fr = new AppL10nFr();

// Local times, so the expectations hold in any time zone.
const now = new Date(2025, 4, 20, 12, 0, 0);
/**
 * Builds the moment that lies the given number of seconds before now; a negative number gives a
 * moment in the future.
 */
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const MIN = 60;
const HOUR = 3600;
const DAY = 86400;

describe('pick', () => {
  test('each language takes its own text and any other takes German', () => {
    // Each text is its own language key, so the result shows directly which branch of pick was
    // taken.
    const texts = { en: 'en', tr: 'tr', ru: 'ru', de: 'de' };
    expect([en, tr, ru, de, fr].map((l) => l.pick(texts))).toEqual(['en', 'tr', 'ru', 'de', 'de']);
  });
});

describe('relativeTime', () => {
  // The ages sit on both sides of each limit. 59 seconds is still under a minute and 60 gives 1m;
  // 59 minutes 59 seconds truncates to 59m instead of rounding up to an hour; 34 days divided by 7
  // truncates to 4 weeks. A time five minutes ahead gives -300 seconds, which is also below a
  // minute, so a clock running slightly behind never shows a negative age.
  test.each([
    [59, 'just now'],
    [60, '1m ago'],
    [59 * MIN + 59, '59m ago'],
    [23 * HOUR + 59 * MIN, '23h ago'],
    [6 * DAY + 23 * HOUR, '6d ago'],
    [7 * DAY, '1w ago'],
    [34 * DAY, '4w ago'],
    [-5 * MIN, 'just now'],
  ])('%i s ago in English: %s', (seconds, text) => {
    expect(relativeTime(en, ago(seconds), now)).toBe(text);
  });

  test('35 days or more give the short date', () => {
    // From 15 April to 20 May is 35 days, the first count that fails the check for fewer than 35,
    // so the age gives way to shortDate.
    const time = new Date(2025, 3, 15, 12, 0, 0);
    expect(relativeTime(en, time, now)).toBe('Apr 15');
    expect(relativeTime(de, time, now)).toBe('15. Apr.');
  });

  // Every age here stays below 35 days, so the texts come from pick alone and the French column
  // equals the German one. An older time would reach shortDate, which formats with the locale name
  // and not with the German fallback.
  test.each([
    [3 * HOUR, 'vor 3 Std.', '3 sa önce', '3 ч назад', 'vor 3 Std.'],
    [14 * DAY, 'vor 2 Wo.', '2 hf önce', '2 нед назад', 'vor 2 Wo.'],
    [5 * MIN, 'vor 5 Min.', '5 dk önce', '5 мин назад', 'vor 5 Min.'],
    [2 * DAY, 'vor 2 T.', '2 gün önce', '2 дн назад', 'vor 2 T.'],
    [10, 'gerade eben', 'az önce', 'только что', 'gerade eben'],
  ])('%i s ago in German, Turkish, Russian and another language', (seconds, inDe, inTr, inRu, inFr) => {
    expect([de, tr, ru, fr].map((l) => relativeTime(l, ago(seconds), now))).toEqual([inDe, inTr, inRu, inFr]);
  });
});

describe('dates and day labels', () => {
  const time = new Date(2025, 0, 15, 14, 30);

  // French is left out on purpose of the fallback rule: shortDate hands localeName to Intl, so
  // that object would not produce the German date. The abbreviations and dots come from the locale
  // data of the runtime.
  test('short dates per locale', () => {
    expect([en, tr, ru, de].map((l) => shortDate(l, time))).toEqual([
      'Jan 15',
      '15 Oca',
      '15 янв.',
      '15. Jan.',
    ]);
  });

  test('later today, tomorrow and yesterday use their labels', () => {
    const today = new Date(2025, 4, 20, 18, 5);
    // The label follows the calendar date and not the distance in hours. With now at noon on 20
    // May, 00:10 on the 21st is only 12 hours 10 minutes ahead yet counts as tomorrow, and 23:59
    // on the 19th is about 12 hours back yet counts as yesterday.
    expect(dayAndTime(de, today, now)).toBe('Heute, 18:05');
    expect(dayAndTime(ru, new Date(2025, 4, 21, 0, 10), now)).toBe('Завтра, 00:10');
    expect(dayAndTime(tr, new Date(2025, 4, 19, 23, 59), now)).toBe('Dün, 23:59');
    // Intl may put a narrow no-break space before PM, depending on its locale data; the \s accepts
    // that as well as a plain space.
    expect(dayAndTime(en, today, now)).toMatch(/^Today, 6:05\sPM$/);
  });

  test('two days ahead gives weekday, month and day', () => {
    // A difference of two days has no label, so the weekday format is used. German runs on a
    // 24-hour cycle and pads the hour to 09, while the English hour below stays a single 9.
    expect(dayAndTime(de, new Date(2025, 4, 22, 9, 0), now)).toBe('Do., 22. Mai, 09:00');
    expect(dayAndTime(en, new Date(2025, 4, 22, 9, 0), now)).toMatch(/^Thu, May 22, 9:00\sAM$/);
  });

  test('secondsShort', () => {
    // The Russian unit is a Cyrillic letter that looks like a Latin c, so retyping it on a Latin
    // keyboard would break the comparison.
    expect([en, tr, ru, de, fr].map((l) => l.secondsShort(12))).toEqual(['12s', '12sn', '12с', '12s', '12s']);
  });
});

describe('plural messages', () => {
  test('Russian counts take one, few and many by the plural rules', () => {
    // Russian goes by the last digits: 1 and 21 take one, 2 and 22 take few, 5 and 25 take many.
    // 11 ends in 1 but still takes many, which a check of the last digit alone would miss.
    expect([1, 2, 5, 11, 21, 22, 25].map((n) => gamesCount(ru, n))).toEqual([
      '1 гейм',
      '2 гейма',
      '5 геймов',
      '11 геймов',
      '21 гейм',
      '22 гейма',
      '25 геймов',
    ]);
  });

  // Each row holds a name for the report, the call, then the English, Turkish, Russian and German
  // texts. There is no French column, since that object must give the German text again. Counts
  // such as 21 and 25 are there for Russian, where the singular returns at 21 and the verb may
  // change along with the noun.
  test.each<[string, (l: AppL10n) => string, string, string, string, string]>([
    ['handsCount(1)', (l) => handsCount(l, 1), '1 hand', '1 el', '1 раздача', '1 Runde'],
    ['gamesCount(1)', (l) => gamesCount(l, 1), '1 game', '1 oyun', '1 гейм', '1 Spiel'],
    ['gamesCount(3)', (l) => gamesCount(l, 3), '3 games', '3 oyun', '3 гейма', '3 Spiele'],
    ['prizesCount(1)', (l) => prizesCount(l, 1), '1 Prize', '1 Ödül', '1 приз', '1 Preis'],
    ['handsCount(3)', (l) => handsCount(l, 3), '3 hands', '3 el', '3 раздачи', '3 Runden'],
    ['prizesCount(5)', (l) => prizesCount(l, 5), '5 Prizes', '5 Ödül', '5 призов', '5 Preise'],
    ['daysAgo(1)', (l) => daysAgo(l, 1), '1 day ago', '1 gün önce', '1 день назад', 'vor 1 Tag'],
    ['daysAgo(4)', (l) => daysAgo(l, 4), '4 days ago', '4 gün önce', '4 дня назад', 'vor 4 Tagen'],
    ['pointsShort(1)', (l) => pointsShort(l, 1), '1 pt', '1 puan', '1 очко', '1 Pkt.'],
    ['pointsShort(1000)', (l) => pointsShort(l, 1000), '1000 pts', '1000 puan', '1000 очков', '1000 Pkt.'],
    [
      'codeValidity(1)',
      (l) => codeValidity(l, 1),
      'The code works for 1 minute.',
      'Kod 1 dakika geçerli.',
      'Код действует 1 минуту.',
      'Der Code gilt 1 Minute.',
    ],
    [
      'codeValidity(10)',
      (l) => codeValidity(l, 10),
      'The code works for 10 minutes.',
      'Kod 10 dakika geçerli.',
      'Код действует 10 минут.',
      'Der Code gilt 10 Minuten.',
    ],
    [
      'emptySeatsFill(1)',
      (l) => emptySeatsFill(l, 1),
      'The empty seat will be filled at once.',
      'Boş koltuk hemen dolacak.',
      'Свободное место заполнится сразу.',
      'Der freie Platz wird sofort besetzt.',
    ],
    [
      'emptySeatsFill(2)',
      (l) => emptySeatsFill(l, 2),
      'The 2 empty seats will be filled at once.',
      'Boş 2 koltuk hemen dolacak.',
      '2 свободных места заполнятся сразу.',
      'Die 2 freien Plätze werden sofort besetzt.',
    ],
    [
      'emptyChairsFill(21)',
      (l) => emptyChairsFill(l, 21),
      '21 empty chairs will be filled at once.',
      '21 boş sandalye hemen dolacak.',
      '21 свободное место заполнится сразу.',
      '21 freie Stühle werden sofort besetzt.',
    ],
    [
      'seatsLeftInGame(Oak, 1)',
      (l) => seatsLeftInGame(l, 'Oak', 1),
      'Oak, a game in progress you can still join: 1 seat left',
      'Oak, oyun sürüyor, hâlâ katılabilirsin: 1 yer kaldı',
      'Oak, идёт игра, в неё ещё можно войти: осталось 1 место',
      'Oak, Spiel läuft, du kannst noch einsteigen: 1 Platz frei',
    ],
    [
      'lateJoinPrompt(3, $2.00)',
      (l) => lateJoinPrompt(l, 3, '$2.00'),
      'Join on 3 points for $2.00?',
      '3 puanla $2.00 karşılığında oyuna girilsin mi?',
      'Войти в игру с 3 очками за $2.00?',
      'Mit 3 Punkten für $2.00 einsteigen?',
    ],
    [
      'rebuysCount(5, …)',
      (l) => rebuysCount(l, 5, 'x'),
      '5 re-buys, x',
      '5 re-buy, x',
      '5 ре-баев, x',
      '5 Re-buys, x',
    ],
    [
      'startsOnceRegistered(1)',
      (l) => startsOnceRegistered(l, 1),
      'Starts once 1 player has registered',
      '1 oyuncu kaydolunca başlar',
      'Стартует, когда зарегистрируется 1 игрок',
      'Beginnt bei 1 angemeldetem Spieler',
    ],
    [
      'startsOnceRegistered(25)',
      (l) => startsOnceRegistered(l, 25),
      'Starts once 25 players have registered',
      '25 oyuncu kaydolunca başlar',
      'Стартует, когда зарегистрируются 25 игроков',
      'Beginnt bei 25 angemeldeten Spielern',
    ],
    [
      'seatsLeftInGame(Oak, 5)',
      (l) => seatsLeftInGame(l, 'Oak', 5),
      'Oak, a game in progress you can still join: 5 seats left',
      'Oak, oyun sürüyor, hâlâ katılabilirsin: 5 yer kaldı',
      'Oak, идёт игра, в неё ещё можно войти: осталось 5 мест',
      'Oak, Spiel läuft, du kannst noch einsteigen: 5 Plätze frei',
    ],
    [
      'lateJoinPrompt(1, $2.00)',
      (l) => lateJoinPrompt(l, 1, '$2.00'),
      'Join on 1 point for $2.00?',
      '1 puanla $2.00 karşılığında oyuna girilsin mi?',
      'Войти в игру с 1 очком за $2.00?',
      'Mit 1 Punkt für $2.00 einsteigen?',
    ],
    [
      'emptySeatsFill(5)',
      (l) => emptySeatsFill(l, 5),
      'The 5 empty seats will be filled at once.',
      'Boş 5 koltuk hemen dolacak.',
      '5 свободных мест заполнятся сразу.',
      'Die 5 freien Plätze werden sofort besetzt.',
    ],
    [
      'emptyChairsFill(1)',
      (l) => emptyChairsFill(l, 1),
      '1 empty chair will be filled at once.',
      '1 boş sandalye hemen dolacak.',
      '1 свободное место заполнится сразу.',
      '1 freier Stuhl wird sofort besetzt.',
    ],
    [
      'rebuysCount(1, …)',
      (l) => rebuysCount(l, 1, 'x'),
      '1 re-buy, x',
      '1 re-buy, x',
      '1 ре-бай, x',
      '1 Re-buy, x',
    ],
    [
      'startsOnceRegistered(3)',
      (l) => startsOnceRegistered(l, 3),
      'Starts once 3 players have registered',
      '3 oyuncu kaydolunca başlar',
      'Стартует, когда зарегистрируются 3 игрока',
      'Beginnt bei 3 angemeldeten Spielern',
    ],
  ])('%s in four languages, German for any other', (_name, message, inEn, inTr, inRu, inDe) => {
    // The German text is expected twice, the second time for the French object. Array map also
    // passes an index and the array, which the one-parameter calls in the table ignore.
    expect([en, tr, ru, de, fr].map(message)).toEqual([inEn, inTr, inRu, inDe, inDe]);
  });

  test('the Russian other form serves fractions', () => {
    // Fractions belong to the Russian category other, which whole numbers never reach, so this is
    // what exercises that form. The number keeps its decimal point instead of the Russian comma.
    expect(gamesCount(ru, 1.5)).toBe('1.5 гейма');
    expect(emptyChairsFill(ru, 2.5)).toBe('2.5 свободного места заполнятся сразу.');
  });

  test('counts print without grouping', () => {
    expect(gamesCount(en, 1234567)).toBe('1234567 games');
  });
});

describe('choosing a language', () => {
  test('resolveAppLocale takes the first device language it knows, else English', () => {
    // The order of the device list decides: French is skipped as unknown, then Russian matches
    // before English is looked at.
    expect(resolveAppLocale(['fr-FR', 'ru-RU', 'en-US'])).toBe('russian');
    // Intl.Locale rejects underscores, so this passes only because canonicalLanguage turns them
    // into hyphens first.
    expect(resolveAppLocale(['tr_TR'])).toBe('turkish');
    expect(resolveAppLocale(['fr-FR'])).toBe('english');
    expect(resolveAppLocale([])).toBe('english');
  });

  test('a French device shows German while resolveAppLocale names English', () => {
    // The two functions end differently when nothing matches: the UI falls back to German, the
    // named language to English. Changing one fallback to agree with the other breaks this pair.
    expect(uiLanguageFor(null, ['fr-FR'])).toBe('de');
    expect(resolveAppLocale(['fr-FR'])).toBe('english');
    expect(uiLanguageFor(null, ['fr-FR', 'tr-TR'])).toBe('tr');
    // A chosen language wins before the device list is read.
    expect(uiLanguageFor('russian', ['en-US'])).toBe('ru');
  });

  test('the delegate loads the four languages and refuses others', () => {
    // The region is dropped before the lookup, so Austrian German gets the German object.
    expect(loadAppL10n('de-AT')).toBeInstanceOf(AppL10nDe);
    expect(loadAppL10n('ru')).toBeInstanceOf(AppL10nRu);
    expect(isSupportedLanguage('en-GB')).toBe(true);
    expect(isSupportedLanguage('fr')).toBe(false);
    // A string given to toThrow only has to occur within the message, so the closing full stop may
    // be left out. The message quotes the full tag, not the shortened code.
    expect(() => loadAppL10n('fr-FR')).toThrow('AppL10n.delegate failed to load unsupported locale "fr-FR"');
  });
});
