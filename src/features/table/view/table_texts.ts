/*
 * Supplies the table page and the end-of-game card with their words in English, Turkish, Russian
 * and German. A caller passes its localisation once and gets back an object in which fixed phrases
 * are already picked strings, and phrases that depend on a count, a state, a place or an amount
 * are functions closing over the same localisation. The functions for speed, start block and
 * closure hand over to switches further down. Nothing is cached or shared between calls, so a
 * change of language needs a new call with the new localisation.
 */
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { emptySeatsFill } from '../../../core/l10n/plural_messages';
import type { TableSpeed } from '../../../core/games/table_speed';
import type { RoomStartBlock, TableClosure } from '../data/table_enums';

/** The words of the table page: its failure and closed views, the waiting room, the countdown, the end. */
export function tableTexts(l: AppL10n) {
  // Plain entries are picked while this object is built, so they keep the language of l for as
  // long as the object is held. Each phrase carries its wording in all four languages side by
  // side; a new one should do the same.
  return {
    couldNotOpen: l.pick({
      en: 'Could not open the table.',
      tr: 'Masa açılamadı.',
      ru: 'Не удалось открыть стол.',
      de: 'Der Tisch konnte nicht geöffnet werden.',
    }),
    retry: l.pick({ en: 'Try again', tr: 'Tekrar dene', ru: 'Попробовать снова', de: 'Erneut versuchen' }),
    backToLobby: l.pick({ en: 'Back to lobby', tr: 'Lobiye dön', ru: 'В лобби', de: 'Zurück zur Lobby' }),
    homeLabel: l.pick({
      en: 'Back to the lobby',
      tr: 'Lobiye dön',
      ru: 'Вернуться в лобби',
      de: 'Zurück zur Lobby',
    }),
    waitingRoom: l.pick({ en: 'WAITING ROOM', tr: 'BEKLEME ODASI', ru: 'КОМНАТА ОЖИДАНИЯ', de: 'WARTERAUM' }),
    players: l.pick({ en: 'Players', tr: 'Oyuncular', ru: 'Игроки', de: 'Spieler' }),
    quickPlay: l.pick({ en: 'QUICK PLAY', tr: 'HIZLI OYUN', ru: 'БЫСТРАЯ ИГРА', de: 'SCHNELLSTART' }),
    startGame: l.pick({ en: 'START GAME', tr: 'OYUNU BAŞLAT', ru: 'НАЧАТЬ ИГРУ', de: 'SPIEL STARTEN' }),
    waitingToFill: l.pick({
      en: 'Waiting for the table to fill.',
      tr: 'Masanın dolması bekleniyor.',
      ru: 'Ждём, пока стол заполнится.',
      de: 'Der Tisch füllt sich noch.',
    }),
    cancelRegistration: l.pick({
      en: 'CANCEL REGISTRATION',
      tr: 'KAYDI İPTAL ET',
      ru: 'ОТМЕНИТЬ РЕГИСТРАЦИЮ',
      de: 'ANMELDUNG STORNIEREN',
    }),
    cancelQuestion: l.pick({
      en: 'Cancel your registration?',
      tr: 'Kaydınız iptal edilsin mi?',
      ru: 'Отменить регистрацию?',
      de: 'Anmeldung stornieren?',
    }),
    reconnecting: l.pick({
      en: 'Reconnecting…',
      tr: 'Yeniden bağlanılıyor…',
      ru: 'Переподключение…',
      de: 'Neu verbinden…',
    }),
    host: l.pick({ en: 'Host', tr: 'Kurucu', ru: 'Хозяин', de: 'Gastgeber' }),
    ready: l.pick({ en: 'Ready', tr: 'Hazır', ru: 'Готов', de: 'Bereit' }),
    waiting: l.pick({ en: 'Waiting', tr: 'Bekliyor', ru: 'Ожидает', de: 'Wartet' }),
    openSeat: l.pick({ en: 'Open seat', tr: 'Boş koltuk', ru: 'Свободное место', de: 'Freier Platz' }),
    variant: l.pick({ en: 'Game variant', tr: 'Oyun türü', ru: 'Вариант игры', de: 'Spielvariante' }),
    speed: l.pick({ en: 'Speed', tr: 'Hız', ru: 'Скорость', de: 'Tempo' }),
    buyIn: l.pick({ en: 'Buy-in', tr: 'Buy-in', ru: 'Бай-ин', de: 'Buy-in' }),
    prizePool: l.pick({ en: 'Prize pool', tr: 'Ödül havuzu', ru: 'Призовой фонд', de: 'Preistopf' }),
    seatingLabel: l.pick({
      en: 'Seating the table',
      tr: 'Masa diziliyor',
      ru: 'Рассаживаем игроков',
      de: 'Der Tisch wird besetzt',
    }),
    startsIn: l.pick({
      en: 'THE GAME STARTS IN',
      tr: 'OYUNUN BAŞLAMASINA',
      ru: 'ИГРА НАЧНЁТСЯ ЧЕРЕЗ',
      de: 'DAS SPIEL BEGINNT IN',
    }),
    /** The bot line under the start button. */
    botsFill: (n: number) => emptySeatsFill(l, n),
    // The entries from here on wait for their argument, because the value is known only when the
    // view renders. They still use the l given above, so their language always matches the fixed
    // phrases.
    speedName: (s: TableSpeed) => speedName(l, s),
    startHint: (block: RoomStartBlock) => startHint(l, block),
    // Title and text are looked up separately but through the same function, so for one closure
    // they come from the same case and cannot disagree about the reason.
    closedTitle: (c: TableClosure) => closedTexts(l, c).title,
    closedText: (c: TableClosure) => closedTexts(l, c).text,
  };
}

/**
 * Derived from the returned object, so a key added or removed there changes this type at once and
 * there is no second list to keep in step.
 */
export type TableTexts = ReturnType<typeof tableTexts>;

/**
 * The Russian names are feminine because they agree with the word for speed used as the label,
 * "Скорость"; a new speed name should follow that.
 */
function speedName(l: AppL10n, s: TableSpeed): string {
  // There is no default on purpose of type checking: with a string return type, a speed added to
  // the union without a case here is a compile error. At run time a value outside the union would
  // fall through and give undefined.
  switch (s) {
    case 'normal':
      return l.pick({ en: 'Normal', tr: 'Normal', ru: 'Обычная', de: 'Normal' });
    case 'fast':
      return l.pick({ en: 'Fast', tr: 'Hızlı', ru: 'Быстрая', de: 'Schnell' });
    case 'turbo':
      return l.pick({ en: 'Turbo', tr: 'Turbo', ru: 'Турбо', de: 'Turbo' });
  }
}

/**
 * Turns the reason a room cannot be started into one line for the player. It takes only the
 * reason, so deciding which one applies, and whether there is one at all, is up to the caller.
 */
function startHint(l: AppL10n, block: RoomStartBlock): string {
  switch (block) {
    case 'notSeated':
      return l.pick({
        en: 'Take a seat to start the game.',
        tr: 'Oyunu başlatmak için bir koltuğa oturun.',
        ru: 'Займите место, чтобы начать игру.',
        de: 'Nimm Platz, um das Spiel zu starten.',
      });
    case 'notHost':
      return l.pick({
        en: 'Only the host can start this room.',
        tr: 'Bu odayı yalnızca kurucusu başlatabilir.',
        ru: 'Начать эту комнату может только её хозяин.',
        de: 'Nur der Gastgeber kann diesen Raum starten.',
      });
    // The line gives no number of missing players, so unlike botsFill it needs no plural forms.
    case 'needsPlayers':
      return l.pick({
        en: 'The game starts on its own once every seat is taken.',
        tr: 'Tüm koltuklar dolduğunda oyun kendiliğinden başlar.',
        ru: 'Игра начнётся сама, когда займут все места.',
        de: 'Das Spiel startet von selbst, sobald alle Plätze besetzt sind.',
      });
  }
}

/**
 * Keeps the title and the explanation of a closure together, so a new reason gets both in one
 * place. Every call builds the whole pair and the callers above take one half. A value outside the
 * union would return undefined here, and reading title or text from it would throw.
 */
function closedTexts(l: AppL10n, c: TableClosure): { title: string; text: string } {
  switch (c) {
    case 'byAdmin':
      return {
        title: l.pick({
          en: 'Table closed',
          tr: 'Masa kapatıldı',
          ru: 'Стол закрыт',
          de: 'Tisch geschlossen',
        }),
        text: l.pick({
          en: 'An administrator completed this table. The hand was not played out.',
          tr: 'Bir yönetici bu masayı sonlandırdı. El sonuna kadar oynanmadı.',
          ru: 'Администратор завершил этот стол. Раздача не была доиграна.',
          de: 'Ein Administrator hat diesen Tisch beendet. Die Runde wurde nicht zu Ende gespielt.',
        }),
      };
    // The game came to its own end, whereas byAdmin tells the player that the hand was cut short.
    case 'finished':
      return {
        title: l.pick({ en: 'Table finished', tr: 'Masa bitti', ru: 'Стол завершён', de: 'Tisch beendet' }),
        text: l.pick({
          en: 'This game has already finished.',
          tr: 'Bu oyun zaten bitti.',
          ru: 'Эта игра уже завершилась.',
          de: 'Dieses Spiel ist bereits beendet.',
        }),
      };
    // This reason concerns watching, not the table: the wording says nothing about whether the
    // game itself is still going on.
    case 'watchingOff':
      return {
        title: l.pick({
          en: 'Watching is off',
          tr: 'İzleme kapalı',
          ru: 'Просмотр отключён',
          de: 'Zuschauen ist aus',
        }),
        text: l.pick({
          en: "Watching other players' games is turned off right now.",
          tr: 'Başkalarının oyunlarını izleme şu anda kapalı.',
          ru: 'Просмотр чужих игр сейчас отключён.',
          de: 'Das Zuschauen bei Spielen anderer ist gerade ausgeschaltet.',
        }),
      };
  }
}

/** The end-of-game card's words; place and amount go where shown. */
export function gameEndTexts(l: AppL10n) {
  // Tournament tables have their own set of lines, with the tournament prefix, because a place
  // there is a place at this table and prizes come only when the tournament ends. The Turkish and
  // German lines address the player informally, the Russian ones formally; new lines should keep
  // to that.
  return {
    // All four sentences are built with the place before one is picked. The number goes in as
    // given, with no range check, so it must already count from 1: a place of 2 reads "#2" in
    // English, "2." in Turkish, "2-е" in Russian and "Platz 2" in German.
    tournamentPlaced: (place: number) =>
      l.pick({
        en: `You finished #${place} at this table`,
        tr: `Bu masada ${place}. oldun`,
        ru: `Вы заняли ${place}-е место за этим столом`,
        de: `Du bist an diesem Tisch auf Platz ${place}`,
      }),
    tournamentFinished: l.pick({
      en: 'This table is finished',
      tr: 'Bu masa bitti',
      ru: 'Игра за этим столом окончена',
      de: 'Dieser Tisch ist fertig',
    }),
    tournamentMessage: l.pick({
      en: 'The bracket shows who goes through. Prizes are paid when the tournament ends.',
      tr: 'Kimin tur atladığını eşleşme tablosu gösterir. Ödüller turnuva bitince ödenir.',
      ru: 'Кто проходит дальше, видно в сетке. Призы выплачиваются после окончания турнира.',
      de: 'Wer weiterkommt, siehst du im Turnierbaum. Preise werden am Ende des Turniers ausgezahlt.',
    }),
    backToTournament: l.pick({
      en: 'BACK TO THE TOURNAMENT',
      tr: 'TURNUVAYA DÖN',
      ru: 'К ТУРНИРУ',
      de: 'ZUM TURNIER',
    }),
    notNow: l.pick({ en: 'Not now', tr: 'Şimdi değil', ru: 'Не сейчас', de: 'Jetzt nicht' }),
    noPrize: l.pick({
      en: 'Oh well, next time!',
      tr: 'Olsun, bir dahaki sefere!',
      ru: 'Увы, следующий раз!',
      de: 'Schade, nächstes Mal!',
    }),
    // The Russian ordinal takes "-е место", as the tournament title does.
    placed: (place: number) =>
      l.pick({
        en: `Congratulations, you finished #${place}!`,
        tr: `Tebrikler, ${place}. oldun!`,
        ru: `Поздравляем, Вы заняли ${place}-е место!`,
        de: `Glückwunsch, du bist auf Platz ${place}!`,
      }),
    // The amount is a string because it is inserted untouched: rounding, separators and any
    // currency sign must be settled by the caller.
    winnings: (amount: string) =>
      l.pick({
        en: `Your winnings ${amount}`,
        tr: `Kazancın ${amount}`,
        ru: `Ваш выигрыш ${amount}`,
        de: `Dein Gewinn ${amount}`,
      }),
    playAgainTitle: l.pick({
      en: 'Play again?',
      tr: 'Tekrar oynayalım mı?',
      ru: 'Хотите сыграть ещё раз?',
      de: 'Noch eine Runde?',
    }),
    matchOver: l.pick({
      en: 'The match is over.',
      tr: 'Maç bitti.',
      ru: 'Матч окончен.',
      de: 'Das Match ist vorbei.',
    }),
    playAgain: l.pick({ en: 'PLAY AGAIN', tr: 'TEKRAR OYNA', ru: 'СЫГРАТЬ ЕЩЁ РАЗ', de: 'NOCH EINMAL' }),
  };
}

// shared with the Zellan table
export { tableReactionLabel } from '../../../game/reactions/reaction_texts';
