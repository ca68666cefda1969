/*
 * Holds the ending texts in four languages and hands out lookups bound to one AppL10n, which picks
 * the language. Fixed texts come from the table by key, while sentences that carry a name or an
 * amount are templates built at the call. Results arrive already decided and amounts already
 * formatted, so the code here only chooses words.
 */
import type { AppL10n } from '../../../../core/l10n/app_l10n';
import type { ZellanEndingResult, ZellanTournamentEnding } from '../../state/zellan_match_end';

// The end of a match: the ending panels' texts and the victory title, in four languages.

const t = {
  playAgainQuestion: {
    en: 'Play again?',
    tr: 'Tekrar oynayalım mı?',
    ru: 'Хотите сыграть ещё раз?',
    de: 'Noch eine Runde?',
  },
  matchOver: {
    en: 'The match is over.',
    tr: 'Maç bitti.',
    ru: 'Матч окончен.',
    de: 'Das Match ist vorbei.',
  },
  burnedOut: {
    en: 'You burned out and the match went on without you.',
    tr: 'Yandın ve maç sensiz devam etti.',
    ru: 'Вы сгорели, и матч продолжился без вас.',
    de: 'Du bist ausgeschieden und das Match lief ohne dich weiter.',
  },
  playAgain: { en: 'PLAY AGAIN', tr: 'TEKRAR OYNA', ru: 'СЫГРАТЬ ЕЩЁ РАЗ', de: 'NOCH EINMAL' },
  notNow: { en: 'Not now', tr: 'Şimdi değil', ru: 'Не сейчас', de: 'Jetzt nicht' },
  finishedFirst: {
    en: 'Congratulations, you finished 1st!',
    tr: 'Tebrikler, 1. oldun!',
    ru: 'Поздравляем, Вы заняли 1-е место!',
    de: 'Glückwunsch, du bist Erster geworden!',
  },
  nextTime: {
    en: 'Oh well, next time!',
    tr: 'Olsun, bir dahaki sefere!',
    ru: 'Увы, следующий раз!',
    de: 'Schade, nächstes Mal!',
  },
  congratulations: { en: 'Congratulations!', tr: 'Tebrikler!', ru: 'Поздравляем!', de: 'Glückwunsch!' },
  outOfTable: {
    en: "You're out of this table",
    tr: 'Bu masadan çıktın',
    ru: 'Для вас игра за этим столом окончена',
    de: 'Du bist an diesem Tisch raus',
  },
  firstAtTable: {
    en: 'You finished #1 at this table',
    tr: 'Bu masada 1. oldun',
    ru: 'Вы заняли 1-е место за этим столом',
    de: 'Du bist an diesem Tisch auf Platz 1',
  },
  tableFinished: {
    en: 'This table is finished',
    tr: 'Bu masa bitti',
    ru: 'Игра за этим столом окончена',
    de: 'Dieser Tisch ist fertig',
  },
  bracket: {
    en: 'The bracket shows who goes through. Prizes are paid when the tournament ends.',
    tr: 'Kimin tur atladığını eşleşme tablosu gösterir. Ödüller turnuva bitince ödenir.',
    ru: 'Кто проходит дальше, видно в сетке. Призы выплачиваются после окончания турнира.',
    de: 'Wer weiterkommt, siehst du im Turnierbaum. Preise werden am Ende des Turniers ausgezahlt.',
  },
  backToTournament: {
    en: 'BACK TO THE TOURNAMENT',
    tr: 'TURNUVAYA DÖN',
    ru: 'К ТУРНИРУ',
    de: 'ZUM TURNIER',
  },
  victory: { en: 'VICTORY', tr: 'ZAFER', ru: 'ПОБЕДА', de: 'SIEG' },
} as const;

/**
 * The functions returned keep the `l10n` they were made with, so a caller asks again when it has
 * another one.
 */
export function zellanEndingTexts(l10n: AppL10n) {
  // The key type is taken from the table itself, so a misspelled or removed key fails to compile
  // instead of showing an empty text.
  const p = (key: keyof typeof t): string => l10n.pick(t[key]);
  return {
    p,
    /** The title and message of a known result; the winnings are the formatted prize pool. */
    result(result: ZellanEndingResult, winnings: string): { title: string; message: string | null } {
      // There is no default case: with strict null checks, a new kind of result fails to compile
      // until it gets its own texts here.
      switch (result.kind) {
        // The amount goes in exactly as given: winnings of "12.50" read "Your winnings 12.50" in
        // English.
        case 'iWon':
          return {
            title: p('finishedFirst'),
            message: l10n.pick({
              en: `Your winnings ${winnings}`,
              tr: `Kazancın ${winnings}`,
              ru: `Ваш выигрыш ${winnings}`,
              de: `Dein Gewinn ${winnings}`,
            }),
          };
        // The name appears in the message only. For "Mira" the English card reads "Oh well, next
        // time!" with "Mira won!" below it.
        case 'otherWon': {
          const name = result.name;
          return {
            title: p('nextTime'),
            message: l10n.pick({
              en: `${name} won!`,
              tr: `${name} kazandı!`,
              ru: `Победитель — ${name}!`,
              de: `${name} hat gewonnen!`,
            }),
          };
        }
        // Only the other player's name is needed, as the sentence addresses the player directly.
        // The winnings passed in are the whole prize pool, and this message leaves them out.
        case 'splitWithMe': {
          const name = result.otherName;
          return {
            title: p('congratulations'),
            message: l10n.pick({
              en: `You and ${name} split the pot.`,
              tr: `Sen ve ${name} potu paylaştınız.`,
              ru: `Вы и ${name} разделили банк.`,
              de: `Du und ${name} habt den Pot geteilt.`,
            }),
          };
        }
        // Shares its title with the lost match, but names nobody: the null message leaves the card
        // with a title alone.
        case 'splitByOthers':
          return { title: p('nextTime'), message: null };
      }
    },
    // The ending is used directly as a table key, so each value of ZellanTournamentEnding must
    // also be a key of the table; renaming one side alone stops the compile.
    tournamentTitle: (ending: ZellanTournamentEnding): string => p(ending),
    // Whole sentences are kept per language because the name moves: it opens the English one,
    // stands in the middle of the Turkish one and closes the Russian one.
    wonTheMatch: (name: string): string =>
      l10n.pick({
        en: `${name} won the match`,
        tr: `Maçı ${name} kazandı`,
        ru: `Матч выиграл игрок ${name}`,
        de: `${name} hat gewonnen`,
      }),
  };
}
