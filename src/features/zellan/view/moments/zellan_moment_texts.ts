/*
 * Gives the moments over the board their wording in the current language. Fixed texts sit in one
 * table and are picked by key, while the joker sentence is built on each call because it carries a
 * name. The notice's body exists twice, for a player and for a spectator, and differs in who has
 * to survive the hand.
 */
import type { AppL10n } from '../../../../core/l10n/app_l10n';

// The joker burst's and the "hand runs on" notice's texts, in four languages.

const t = {
  handRunsOn: {
    en: 'The hand runs on',
    tr: 'El devam ediyor',
    ru: 'Раздача продолжается',
    de: 'Die Runde geht weiter',
  },
  runsOnPlayer: {
    en: 'The deck has been played through and nobody has gone out. Counting the points now would burn every player left, so the hand carries on until at least one of you would survive it.',
    tr: 'Deste bitti ve kimse elini bitiremedi. Puanlar şimdi sayılsa kalan herkes yanar, bu yüzden en az biriniz ayakta kalana kadar el sürüyor.',
    ru: 'Колода пройдена, и никто не вышел. Если посчитать очки сейчас, сгорят все оставшиеся — поэтому раздача идёт дальше, пока хотя бы один из вас её не переживёт.',
    de: 'Das Deck ist durchgespielt und niemand ist rausgekommen. Würden die Punkte jetzt gezählt, würden alle verbleibenden Spieler verbrennen — deshalb läuft die Runde weiter, bis mindestens einer von euch sie übersteht.',
  },
  runsOnSpectator: {
    en: 'The deck has been played through and nobody has gone out. Counting the points now would burn every player left, so the hand carries on until at least one of them would survive it.',
    tr: 'Deste bitti ve kimse elini bitiremedi. Puanlar şimdi sayılsa kalan herkes yanar, bu yüzden en az bir oyuncu ayakta kalana kadar el sürüyor.',
    ru: 'Колода пройдена, и никто не вышел. Если посчитать очки сейчас, сгорят все оставшиеся — поэтому раздача идёт дальше, пока хотя бы один из игроков её не переживёт.',
    de: 'Das Deck ist durchgespielt und niemand ist rausgekommen. Würden die Punkte jetzt gezählt, würden alle verbleibenden Spieler verbrennen — deshalb läuft die Runde weiter, bis mindestens einer von ihnen sie übersteht.',
  },
  keepPlaying: { en: 'Keep playing', tr: 'OYNAMAYA DEVAM ET', ru: 'ПРОДОЛЖИТЬ ИГРУ', de: 'WEITERSPIELEN' },
  continue: { en: 'CONTINUE', tr: 'DEVAM', ru: 'ПРОДОЛЖИТЬ', de: 'WEITER' },
  joker: { en: 'JOKER', tr: 'JOKER', ru: 'JOKER', de: 'JOKER' },
} as const;

/**
 * The returned functions are bound to the given l10n, so a change of language needs a new set.
 */
export function zellanMomentTexts(l10n: AppL10n) {
  // The key type is taken from the table, so a key without texts fails to compile and the lookup
  // needs no fallback.
  const p = (key: keyof typeof t): string => l10n.pick(t[key]);
  return {
    p,
    // Each language places the name for itself. Russian reads "Джокер у игрока Mira", which leaves
    // the name uninflected and avoids a verb that would have to agree with the player's gender.
    turnedAJoker: (name: string): string =>
      l10n.pick({
        en: `${name} turned a Joker`,
        tr: `${name} Joker çekti`,
        ru: `Джокер у игрока ${name}`,
        de: `${name} hat einen Joker gezogen`,
      }),
  };
}
