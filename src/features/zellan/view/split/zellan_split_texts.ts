/*
 * Builds the texts of the split panel and its counter-offer form for one language. Fixed labels
 * sit in a table and are looked up by key, while sentences holding a name, an amount or a percent
 * are functions that fill in all four languages and let l10n pick one. Amounts and percents arrive
 * ready for display, so no rounding or currency formatting happens here.
 */
import type { AppL10n } from '../../../../core/l10n/app_l10n';
import type { ZellanPotSplitHeadline, ZellanPotSplitStatus } from '../../state/zellan_pot_split';

// The split-the-pot panel's texts, in four languages.

const t = {
  agree: { en: 'AGREE', tr: 'KABUL', ru: 'СОГЛАСЕН', de: 'EINVERSTANDEN' },
  makeOffer: { en: 'MAKE AN OFFER', tr: 'TEKLİF YAP', ru: 'СДЕЛАТЬ ПРЕДЛОЖЕНИЕ', de: 'ANGEBOT MACHEN' },
  decline: { en: 'Decline', tr: 'Reddet', ru: 'Отказать', de: 'Ablehnen' },
  theirShare: { en: 'Their share, %', tr: 'Rakibin payı, %', ru: 'Доля соперника, %', de: 'Sein Anteil, %' },
  send: { en: 'SEND', tr: 'GÖNDER', ru: 'ОТПРАВИТЬ', de: 'SENDEN' },
  cancel: { en: 'Cancel', tr: 'İptal', ru: 'Отмена', de: 'Abbrechen' },
  agreed: {
    en: 'You agreed — waiting for them',
    tr: 'Kabul ettin — rakip bekleniyor',
    ru: 'Вы согласились — ждём соперника',
    de: 'Du hast zugestimmt — warten',
  },
} as const;

export function zellanSplitTexts(l10n: AppL10n) {
  // The key type comes from the table itself, so a misspelt or removed label fails at compile
  // time.
  const p = (key: keyof typeof t): string => l10n.pick(t[key]);
  return {
    p,
    headline(headline: ZellanPotSplitHeadline, pot: string): string {
      // This is the one kind that carries a name; the check narrows the type so that headline.name
      // can be read. Any other kind gets the neutral question below.
      if (headline.kind === 'proposes') {
        const name = headline.name;
        return l10n.pick({
          en: `${name} proposes to split the ${pot} pot`,
          tr: `${name}, ${pot} tutarındaki kasayı bölüşmeyi öneriyor`,
          ru: `${name} предлагает поделить банк ${pot}`,
          de: `${name} schlägt vor, den Pot von ${pot} zu teilen`,
        });
      }
      return l10n.pick({
        en: `Split the ${pot} pot?`,
        tr: `${pot} tutarındaki kasayı bölüşelim mi?`,
        ru: `Поделить банк ${pot}?`,
        de: `Den Pot von ${pot} teilen?`,
      });
    },
    bothShares: (m: number, th: number): string =>
      l10n.pick({
        en: `You ${m}% · them ${th}%`,
        tr: `Sen ${m}% · rakip ${th}%`,
        ru: `Вы ${m}% · соперник ${th}%`,
        de: `Du ${m}% · Gegner ${th}%`,
      }),
    // Separate from bothShares because standing alone the pronoun changes case in Turkish and
    // Russian: Sana and Вам here, Sen and Вы there.
    myShare: (m: number): string =>
      l10n.pick({ en: `You ${m}%`, tr: `Sana ${m}%`, ru: `Вам ${m}%`, de: `Du ${m}%` }),
    // Turkish and Russian add their word for player and put the case ending on it, so the name
    // itself is inserted unchanged.
    theirShareOf: (name: string, th: number): string =>
      l10n.pick({
        en: `${name} ${th}%`,
        tr: `${name} oyuncusuna ${th}%`,
        ru: `Игроку ${name} ${th}%`,
        de: `${name} ${th}%`,
      }),
    // The percent is the other player's share and matters for the offered text alone; the agreed
    // text ignores it.
    status(status: ZellanPotSplitStatus, th: number): string {
      if (status === 'agreed') return p('agreed');
      return l10n.pick({
        en: `You offered them ${th}% — waiting`,
        tr: `${th}% teklif ettin — bekleniyor`,
        ru: `Вы предложили ${th}% — ждём ответа`,
        de: `Du hast ${th}% angeboten — warten`,
      });
    },
    seconds: (n: number): string => l10n.pick({ en: `${n}s`, tr: `${n}sn`, ru: `${n}с`, de: `${n}s` }),
  };
}
