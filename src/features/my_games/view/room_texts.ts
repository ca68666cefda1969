/*
 * Supplies the wording for making a room, showing its code and joining by code. A single table
 * holds each phrase in four languages, and roomTexts reduces it to one string per key for the
 * language of the picker it is given. The type of the result is derived from the table, so the two
 * cannot drift apart. roomNameErrorText works on that reduced result, so a caller picks the
 * language first and then looks up the message for a failed name check.
 */
import type { AppL10n, LanguageTexts } from '../../../core/l10n/app_l10n';
import type { RoomNameError } from '../data/new_private_room';

// The words of the create-room page, the room code card and the join cards, in four languages.

const t = (en: string, tr: string, ru: string, de: string): LanguageTexts<string> => ({ en, tr, ru, de });

/**
 * Entries follow the order English, Turkish, Russian, German. Some spaces are part of the text:
 * seatsSuffix starts with one and roomCodeSpoken ends with one, because each is joined to a value,
 * as in 'Room code ' followed by 'K 7 Q 2'. Trimming them would run the words together.
 * createTitle, createRoom and join also stand in my_games_texts.ts with the same wording, and a
 * change in one table does not reach the other.
 */
const words = {
  createTitle: t(
    'CREATE PRIVATE ROOM',
    'ÖZEL ODA OLUŞTUR',
    'СОЗДАТЬ ЧАСТНУЮ КОМНАТУ',
    'PRIVATEN RAUM ERSTELLEN',
  ),
  createdTitle: t('ROOM CREATED', 'ODA OLUŞTURULDU', 'КОМНАТА СОЗДАНА', 'RAUM ERSTELLT'),
  intro: t(
    'Your room, your table. Share the code and they are in.',
    'Senin odan, senin masan. Kodu paylaş, içeri girsinler.',
    'Ваша комната, ваш стол. Поделитесь кодом — и они внутри.',
    'Dein Raum, dein Tisch. Teil den Code und sie sind dabei.',
  ),
  roomName: t('Room name', 'Oda adı', 'Название комнаты', 'Raumname'),
  roomNameHint: t('Friends Room', 'Arkadaş Odası', 'Комната друзей', 'Freundesrunde'),
  game: t('Game', 'Oyun', 'Игра', 'Spiel'),
  gameVariant: t('Game variant', 'Oyun türü', 'Вариант игры', 'Spielvariante'),
  tableSize: t('Table size', 'Masa boyutu', 'Размер стола', 'Tischgröße'),
  seatsSuffix: t(' seats', ' kişilik', ' игроков', ' Plätze'),
  buyIn: t('Buy-in', 'Katılım ücreti', 'Бай-ин', 'Buy-in'),
  custom: t('Custom', 'Özel', 'Своя сумма', 'Eigener Betrag'),
  amount: t('Amount', 'Tutar', 'Сумма', 'Betrag'),
  buyInNote: t(
    'You pay the buy-in when the room opens, the same as everyone who joins it.',
    'Katılım ücretini oda açıldığında ödersiniz, odaya katılan herkes gibi.',
    'Бай-ин списывается при открытии комнаты — так же, как у всех, кто в неё войдёт.',
    'Du zahlst das Buy-in, wenn der Raum öffnet — genau wie alle, die beitreten.',
  ),
  matchLength: t('Match length', 'Maç uzunluğu', 'Длина матча', 'Spiellänge'),
  turbo: t('Turbo', 'Turbo', 'Турбо', 'Turbo'),
  normal: t('Normal', 'Normal', 'Обычный', 'Normal'),
  long: t('Long', 'Uzun', 'Длинный', 'Lang'),
  whoGetsPaid: t('Who gets paid', 'Kim kazanır', 'Кому платят', 'Wer wird ausgezahlt'),
  winnerTakesAll: t(
    'Winner takes all',
    'Kazanan hepsini alır',
    'Победитель забирает всё',
    'Sieger bekommt alles',
  ),
  topTwo: t('Top two', 'İlk iki', 'Первые два места', 'Die besten zwei'),
  topTwoNote: t(
    'The top-two split needs a four-player table.',
    'İlk iki paylaşımı için dört kişilik masa gerekir.',
    'Для дележа на двоих нужен стол на четверых.',
    'Die Aufteilung auf zwei braucht einen Tisch mit vier Spielern.',
  ),
  tieBreak: t(
    'If the match ends level',
    'Maç berabere biterse',
    'Если матч завершится вничью',
    'Wenn es unentschieden endet',
  ),
  settleIt: t('Settle it', 'Sonuca bağla', 'Определить сразу', 'Sofort entscheiden'),
  anotherHand: t('Play another hand', 'Bir el daha oyna', 'Сыграть ещё раздачу', 'Noch eine Runde spielen'),
  createRoom: t('CREATE ROOM', 'ODA OLUŞTUR', 'СОЗДАТЬ КОМНАТУ', 'RAUM ERSTELLEN'),
  roomCode: t('ROOM CODE', 'ODA KODU', 'КОД КОМНАТЫ', 'RAUMCODE'),
  roomCodeSpoken: t('Room code ', 'Oda kodu ', 'Код комнаты ', 'Raumcode '),
  copyCode: t('COPY CODE', 'KODU KOPYALA', 'КОПИРОВАТЬ КОД', 'CODE KOPIEREN'),
  copied: t('COPIED', 'KOPYALANDI', 'СКОПИРОВАНО', 'KOPIERT'),
  codeNote: t(
    'Send this to your friends — it is how they get in, and it is shown only to you.',
    'Bunu arkadaşlarınıza gönderin — içeri böyle girerler ve bu kod yalnızca size gösterilir.',
    'Отправьте его друзьям — так они войдут, и виден он только вам.',
    'Schick das deinen Freunden — so kommen sie herein, und nur du bekommst es zu sehen.',
  ),
  goToRoom: t('GO TO ROOM', 'ODAYA GİT', 'ПЕРЕЙТИ В КОМНАТУ', 'ZUM RAUM'),
  join: t('JOIN', 'KATIL', 'ВОЙТИ', 'BEITRETEN'),
  nameEmpty: t(
    'Give the room a name.',
    'Odaya bir ad verin.',
    'Дайте комнате название.',
    'Gib dem Raum einen Namen.',
  ),
  nameTooLong: t(
    'That name is too long.',
    'Bu ad çok uzun.',
    'Название слишком длинное.',
    'Dieser Name ist zu lang.',
  ),
} as const;

/**
 * Removing or renaming a table key makes its uses fail to compile, rather than show undefined on
 * screen.
 */
export type RoomTexts = { readonly [K in keyof typeof words]: string };

/**
 * Every phrase is picked on each call and nothing is cached. The components call it while
 * rendering, so a render under another language gets new words.
 */
export function roomTexts(l10n: AppL10n): RoomTexts {
  // Object.fromEntries yields a general string map; the cast is sound because the entries come
  // from the table that defines RoomTexts.
  return Object.fromEntries(Object.entries(words).map(([k, v]) => [k, l10n.pick(v)])) as RoomTexts;
}

/**
 * Only 'empty' is tested, and any other value gets the too-long message. A further kind of error
 * added to RoomNameError would therefore compile and show that message until it has a branch here.
 */
export const roomNameErrorText = (error: RoomNameError, texts: RoomTexts): string =>
  error === 'empty' ? texts.nameEmpty : texts.nameTooLong;
