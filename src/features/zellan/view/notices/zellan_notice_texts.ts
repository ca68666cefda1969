/*
 * Words the rebuy prompt, the seat offer, the strip and the confirmation questions in the current
 * language. Fixed texts are picked by key, and sentences with a score or an amount are built on
 * each call. The key type is exported so that the code deciding what the strip says can name a
 * text without knowing its wording.
 */
import type { AppL10n } from '../../../../core/l10n/app_l10n';
import { lateJoinPrompt } from '../../../../core/l10n/plural_messages';

// The texts of the rebuy prompt, the seat offer, the late registration strip and their questions.

const t = {
  rebuy: { en: 'RE-BUY', tr: 'RE-BUY', ru: 'РЕ-БАЙ', de: 'RE-BUY' },
  leaveMatch: { en: 'Leave the match', tr: 'Maçtan çık', ru: 'Выйти из матча', de: 'Match verlassen' },
  yes: { en: 'Yes', tr: 'Evet', ru: 'Да', de: 'Ja' },
  no: { en: 'No', tr: 'Hayır', ru: 'Нет', de: 'Nein' },
  refunded: {
    en: 'The match ended before your hand. Your buy-in has been returned.',
    tr: 'Maç senin elinden önce bitti. Giriş ücretin iade edildi.',
    ru: 'Матч закончился до вашей раздачи. Бай-ин возвращён.',
    de: 'Das Match endete vor deiner Hand. Dein Buy-in wurde zurückgezahlt.',
  },
  pending: {
    en: 'You are registered. You will be dealt in from the next hand.',
    tr: 'Kaydın alındı. Bir sonraki elden itibaren oyundasın.',
    ru: 'Вы зарегистрированы. В игру вы войдёте со следующей раздачи.',
    de: 'Du bist angemeldet. Ab der nächsten Hand spielst du mit.',
  },
  lateRegistration: {
    en: 'LATE REGISTRATION',
    tr: 'GEÇ KAYIT',
    ru: 'ПОЗДНЯЯ РЕГИСТРАЦИЯ',
    de: 'SPÄT EINSTEIGEN',
  },
  lateClosed: {
    en: 'Late registration is closed.',
    tr: 'Geç kayıt kapandı.',
    ru: 'Поздняя регистрация закрыта.',
    de: 'Der Späteinstieg ist geschlossen.',
  },
  registered: {
    en: 'You are registered. When this hand ends, you will be asked to join the game.',
    tr: 'Kaydın alındı. Bu el bitince oyuna girmen sana teklif edilecek.',
    ru: 'Вы зарегистрированы. Когда раздача закончится, вам предложат войти в игру.',
    de: 'Du bist angemeldet. Wenn diese Hand vorbei ist, wirst du gefragt, ob du einsteigst.',
  },
  registerQuestion: {
    en: 'Register at this table?',
    tr: 'Bu masaya kaydolmak ister misin?',
    ru: 'Зарегистрироваться на этот стол?',
    de: 'An diesem Tisch anmelden?',
  },
} as const;

/**
 * Derived from the table, so removing an entry breaks the build wherever its key is still used.
 */
export type ZellanNoticeText = keyof typeof t;

export function zellanNoticeTexts(l10n: AppL10n) {
  return {
    p: (key: ZellanNoticeText): string => l10n.pick(t[key]),
    // The amount comes in already formatted with its unit, so the templates add no currency: 90
    // and "$5.00" give "Continue on 90 points for $5.00?".
    continueOn: (score: number, amount: string) =>
      l10n.pick({
        en: `Continue on ${score} points for ${amount}?`,
        tr: `${score} puanla ${amount} karşılığında devam edilsin mi?`,
        ru: `Продолжить игру с ${score} очками за ${amount}?`,
        de: `Mit ${score} Punkten für ${amount} weiterspielen?`,
      }),
    // Handed to the plural messages because the noun follows the number: "1 point" but "90
    // points", and in Russian "1 очком" but "5 очками".
    joinOn: (score: number, amount: string) => lateJoinPrompt(l10n, score, amount),
    // Shared by the rebuy and the seat offer, so it names the amount and nothing else.
    charge: (amount: string) =>
      l10n.pick({
        en: `Charge ${amount}?`,
        tr: `${amount} tahsil edilsin mi?`,
        ru: `Списать ${amount}?`,
        de: `${amount} abbuchen?`,
      }),
  };
}
