/*
 * Turns a language picker into the finished wording of the games tab. The fixed phrases sit in one
 * table, each with its four translations, and myGamesTexts runs the picker over the whole table
 * once, giving one plain string per key. Phrases that carry a name, code, amount or count cannot
 * be picked ahead, so they are returned as functions that build the sentence and pick when called.
 * Both kinds use the picker given to myGamesTexts, so a different language needs a new call rather
 * than a change to the returned object.
 */
import type { AppL10n, LanguageTexts } from '../../../core/l10n/app_l10n';

// The words of the My games tab, in four languages.

const t = (en: string, tr: string, ru: string, de: string): LanguageTexts<string> => ({ en, tr, ru, de });

/**
 * The arguments of t go by position: English, Turkish, Russian, German. They are all plain
 * strings, so the compiler cannot notice two that are swapped. The key of each entry becomes the
 * property name that callers read. The createLabel texts end in a space, so whatever is joined
 * after them does not run into the full stop.
 */
const words = {
  myGames: t('My games', 'Oyunlarım', 'Мои игры', 'Meine Spiele'),
  yourRooms: t('Your private rooms', 'Özel odaların', 'Ваши частные комнаты', 'Deine privaten Räume'),
  noRooms: t(
    'You have not made a room yet.',
    'Henüz bir oda oluşturmadınız.',
    'Вы ещё не создали комнату.',
    'Du hast noch keinen Raum erstellt.',
  ),
  joinPublic: t(
    'Join public room',
    'Herkese açık odaya katıl',
    'Войти в публичную комнату',
    'Öffentlichem Raum beitreten',
  ),
  joinPrivate: t(
    'Join private room',
    'Özel odaya katıl',
    'Войти в частную комнату',
    'Privatem Raum beitreten',
  ),
  quickCreate: t('Quick create', 'Hızlı oluştur', 'Быстрое создание', 'Schnell erstellen'),
  recentPlayed: t('Recent played with', 'Son oynadıkların', 'Недавние соперники', 'Zuletzt gespielt mit'),
  nobodyYet: t(
    'Nobody yet — your next table fills this in.',
    'Henüz kimse yok — bir sonraki masanız burayı doldurur.',
    'Пока никого — следующий стол это исправит.',
    'Noch niemand — dein nächster Tisch füllt das hier.',
  ),
  createTitle: t(
    'CREATE PRIVATE ROOM',
    'ÖZEL ODA OLUŞTUR',
    'СОЗДАТЬ ЧАСТНУЮ КОМНАТУ',
    'PRIVATEN RAUM ERSTELLEN',
  ),
  createText: t(
    'Create a room and invite your friends to play together.',
    'Bir oda oluştur ve arkadaşlarını birlikte oynamaya davet et.',
    'Создайте комнату и пригласите друзей играть вместе.',
    'Erstell einen Raum und lade deine Freunde zum Mitspielen ein.',
  ),
  createRoom: t('CREATE ROOM', 'ODA OLUŞTUR', 'СОЗДАТЬ КОМНАТУ', 'RAUM ERSTELLEN'),
  createLabel: t(
    'Create private room. ',
    'Özel oda oluştur. ',
    'Создать частную комнату. ',
    'Privaten Raum erstellen. ',
  ),
  codeTitle: t('JOIN WITH ROOM CODE', 'ODA KODUYLA KATIL', 'ВОЙТИ ПО КОДУ', 'MIT RAUMCODE BEITRETEN'),
  codeText: t(
    'Enter a room code shared by your friend to join their game.',
    'Arkadaşınızın paylaştığı oda kodunu girerek oyununa katılın.',
    'Введите код комнаты, которым поделился друг, чтобы войти в его игру.',
    'Gib den Raumcode ein, den dein Freund geteilt hat, um seinem Spiel beizutreten.',
  ),
  codeHint: t('Enter code', 'Kodu girin', 'Введите код', 'Code eingeben'),
  numberTitle: t(
    'JOIN BY TABLE NUMBER',
    'MASA NUMARASIYLA KATIL',
    'ВОЙТИ ПО НОМЕРУ СТОЛА',
    'MIT TISCHNUMMER BEITRETEN',
  ),
  numberText: t(
    'Enter the number on a table’s chip to open it.',
    'Açmak için masanın fişindeki numarayı girin.',
    'Введите номер с фишки стола, чтобы открыть его.',
    'Gib die Nummer vom Chip eines Tisches ein, um ihn zu öffnen.',
  ),
  numberHint: t('Table number', 'Masa numarası', 'Номер стола', 'Tischnummer'),
  noSuchNumber: t(
    'No table has that number.',
    'Bu numarada bir masa yok.',
    'Стола с таким номером нет.',
    'Es gibt keinen Tisch mit dieser Nummer.',
  ),
  createdByYou: t('Created by you', 'Sizin oluşturduğunuz', 'Создана вами', 'Von dir erstellt'),
  players: t('Players', 'Oyuncular', 'Игроки', 'Spieler'),
  open: t('Open', 'Açık', 'Открыта', 'Offen'),
  inProgress: t('In progress', 'Devam ediyor', 'Идёт игра', 'Läuft'),
  ended: t('Ended', 'Bitti', 'Завершена', 'Beendet'),
  join: t('JOIN', 'KATIL', 'ВОЙТИ', 'BEITRETEN'),
  noCode: t(
    'This room has no code to share.',
    'Bu odanın paylaşılacak bir kodu yok.',
    'У этой комнаты нет кода для отправки.',
    'Dieser Raum hat keinen Code zum Teilen.',
  ),
  loadFailed: t(
    'Could not load your games.',
    'Oyunlarınız yüklenemedi.',
    'Не удалось загрузить ваши игры.',
    'Deine Spiele konnten nicht geladen werden.',
  ),
  tryAgain: t('Try again', 'Tekrar dene', 'Попробовать снова', 'Erneut versuchen'),
  refreshing: t('Refreshing', 'Yenileniyor', 'Обновление', 'Wird aktualisiert'),
  aFriend: t('a friend', 'bir arkadaş', 'друг', 'einem Freund'),
} as const;

/**
 * The first half is derived from the table, so a phrase added there appears here as a string
 * without further work. The functions are listed by hand and need an entry both here and in
 * myGamesTexts. Their amounts are strings because they go into the sentence exactly as given, so
 * any number formatting has to be done by the caller.
 */
export type MyGamesTexts = { readonly [K in keyof typeof words]: string } & {
  readonly online: (name: string) => string;
  readonly buyInChip: (amount: string) => string;
  readonly share: (name: string) => string;
  readonly copiedCode: (code: string) => string;
  readonly quickLabel: (label: string, n: number) => string;
  readonly upTo: (n: number) => string;
  readonly charge: (amount: string) => string;
  readonly invitedBy: (name: string) => string;
};

/**
 * Walks the table's entries, replaces each four-language record with the picked string, and then
 * adds the functions, which keep hold of l through their closures.
 */
export function myGamesTexts(l: AppL10n): MyGamesTexts {
  // Object.fromEntries forgets which keys it was given and yields a general string map. The cast
  // where it is spread below restores the exact key names, which holds because the map was made
  // from the same table.
  const picked = Object.fromEntries(Object.entries(words).map(([k, v]) => [k, l.pick(v)]));
  // The functions come after the spread, so a table key with the same name as one of them would be
  // replaced by the function.
  return {
    ...(picked as { readonly [K in keyof typeof words]: string }),
    // All four sentences are built on each call and one is then picked.
    online: (name) =>
      l.pick(t(`${name}, online`, `${name}, çevrimiçi`, `${name}, в сети`, `${name}, online`)),
    // Each language has its whole sentence because the value moves: '500' gives '500 Buy-in' in
    // English but 'Бай-ин 500' in Russian, which a fixed prefix or suffix could not do.
    buyInChip: (x) => l.pick(t(`${x} Buy-in`, `${x} Katılım`, `Бай-ин ${x}`, `${x} Buy-in`)),
    share: (name) =>
      l.pick(t(`Share ${name}`, `${name} odasını paylaş`, `Поделиться комнатой ${name}`, `${name} teilen`)),
    copiedCode: (c) =>
      l.pick(t(`Code ${c} copied.`, `${c} kodu kopyalandı.`, `Код ${c} скопирован.`, `Code ${c} kopiert.`)),
    // Both values change places between languages: ('Gin', 4) reads 'Create a Gin game, up to 4
    // players' in English, while the Turkish sentence starts with the 4. The label is inserted as
    // it stands and is not translated here.
    quickLabel: (label, n) =>
      l.pick(
        t(
          `Create a ${label} game, up to ${n} players`,
          `${n} oyuncuya kadar ${label} oyunu oluştur`,
          `Создать игру ${label}, до ${n} игроков`,
          `Ein ${label}-Spiel erstellen, bis zu ${n} Spieler`,
        ),
      ),
    upTo: (n) =>
      l.pick(t(`Up to ${n} players`, `En fazla ${n} oyuncu`, `До ${n} игроков`, `Bis zu ${n} Spieler`)),
    charge: (x) => l.pick(t(`Charge ${x}?`, `${x} tahsil edilsin mi?`, `Списать ${x}?`, `${x} abbuchen?`)),
    invitedBy: (name) =>
      l.pick(t(`Invited by ${name}`, `${name} davet etti`, `Пригласил ${name}`, `Eingeladen von ${name}`)),
  };
}
