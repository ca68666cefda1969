/*
 * Builds the wording of the send-money page in English, Turkish, Russian and German from one
 * AppL10n. Plain entries are picked as soon as sendTexts runs, while entries that need a value are
 * functions that pick when called, so amounts can change without rebuilding the object. The plain
 * texts stay as they were built, so a change of language needs a new sendTexts call. Values go
 * into the templates as given, with no formatting here.
 */
import type { AppL10n } from '../../../core/l10n/app_l10n';
import type { TransferAmountError } from './send_state';

// The send-money page's words. Amounts (X, L, S, A) arrive already printed; K is a nickname.

export const sendTexts = (l: AppL10n) => ({
  title: l.pick({ en: 'Send money', tr: 'Para gönder', ru: 'Отправить деньги', de: 'Geld senden' }),
  subtitle: l.pick({
    en: 'To another player, from your balance. No fee — they receive the whole amount.',
    tr: 'Bakiyenizden başka bir oyuncuya. Ücret yok — tutarın tamamı ona geçer.',
    ru: 'Другому игроку, с вашего баланса. Без комиссии — он получит всю сумму.',
    de: 'An einen anderen Spieler, von deinem Guthaben. Keine Gebühr — der ganze Betrag kommt an.',
  }),
  transfersOff: l.pick({
    en: "Sending money to other players isn't available to you right now.",
    tr: 'Diğer oyunculara para gönderme şu anda sizin için kullanılamıyor.',
    ru: 'Переводы другим игрокам сейчас вам недоступны.',
    de: 'Geld an andere Spieler senden ist für dich gerade nicht verfügbar.',
  }),
  // x is the whole limit for 24 hours, not what remains of it, unlike the argument of leftToday.
  // With x as "$200.00" the English text ends "Up to $200.00 can be sent in any 24 hours."
  allowanceUsed: (x: string) =>
    l.pick({
      en: `You've sent all you can for today. Up to ${x} can be sent in any 24 hours.`,
      tr: `Bugün gönderebileceğiniz her şeyi gönderdiniz. Herhangi bir 24 saatte en fazla ${x} gönderilebilir.`,
      ru: `Сегодня вы уже отправили всё, что можно. За любые 24 часа можно отправить не больше ${x}.`,
      de: `Du hast heute schon alles gesendet, was geht. In 24 Stunden können höchstens ${x} gesendet werden.`,
    }),
  nothingToSend: l.pick({
    en: 'There is nothing on your balance to send.',
    tr: 'Bakiyenizde gönderilecek bir şey yok.',
    ru: 'На балансе нет денег для перевода.',
    de: 'Auf deinem Guthaben ist nichts zum Senden.',
  }),
  player: l.pick({ en: 'Player', tr: 'Oyuncu', ru: 'Игрок', de: 'Spieler' }),
  searchHint: l.pick({
    en: 'Part of their nickname',
    tr: 'Takma adının bir kısmı',
    ru: 'Часть его никнейма',
    de: 'Ein Teil des Nicknamens',
  }),
  queryTooShort: l.pick({
    en: 'Type at least 2 letters of their nickname.',
    tr: 'Takma adından en az 2 harf yazın.',
    ru: 'Введите хотя бы 2 буквы никнейма.',
    de: 'Gib mindestens 2 Buchstaben des Nicknamens ein.',
  }),
  noRecipient: l.pick({
    en: 'Choose who to send it to.',
    tr: 'Kime göndereceğinizi seçin.',
    ru: 'Выберите, кому отправить.',
    de: 'Wähl aus, an wen es gehen soll.',
  }),
  noMatch: l.pick({
    en: "No player's nickname contains that.",
    tr: 'Takma adında bu geçen bir oyuncu yok.',
    ru: 'Нет игрока с таким никнеймом.',
    de: 'Kein Spieler hat das im Nicknamen.',
  }),
  change: l.pick({ en: 'CHANGE', tr: 'DEĞİŞTİR', ru: 'ИЗМЕНИТЬ', de: 'ÄNDERN' }),
  amountLabel: l.pick({ en: 'Amount', tr: 'Tutar', ru: 'Сумма', de: 'Betrag' }),
  amountHint: l.pick({ en: '0.00', tr: '0.00', ru: '0.00', de: '0,00' }),
  // left is the remainder and must already carry its currency, as the templates add none: "$35.00"
  // gives "$35.00 left to send today". The amount's place differs by language, so whole sentences
  // are picked, not joined from parts.
  leftToday: (left: string) =>
    l.pick({
      en: `${left} left to send today`,
      tr: `Bugün gönderebileceğiniz: ${left}`,
      ru: `Сегодня можно отправить ещё ${left}`,
      de: `Heute noch ${left} möglich`,
    }),
  // Takes both amounts whatever the error is, so the caller needn't know which one a message uses.
  // The switch has no default: a value added to TransferAmountError needs a case here, or the
  // function returns undefined for it.
  amountError: (error: TransferAmountError, left: string, spendable: string) => {
    switch (error) {
      case 'missing':
        return l.pick({
          en: 'Enter an amount.',
          tr: 'Bir tutar girin.',
          ru: 'Введите сумму.',
          de: 'Gib einen Betrag ein.',
        });
      case 'overDailyLeft':
        return l.pick({
          en: `You can send up to ${left} more today.`,
          tr: `Bugün en fazla ${left} daha gönderebilirsiniz.`,
          ru: `Сегодня можно отправить не больше ${left}.`,
          de: `Du kannst heute höchstens noch ${left} senden.`,
        });
      // Uses spendable and ignores left: the balance is the limit that was passed here, not the
      // daily allowance.
      case 'overBalance':
        return l.pick({
          en: `Your balance is ${spendable}.`,
          tr: `Bakiyeniz ${spendable}.`,
          ru: `На вашем балансе ${spendable}.`,
          de: `Dein Guthaben beträgt ${spendable}.`,
        });
    }
  },
  passwordLabel: l.pick({ en: 'Password', tr: 'Şifre', ru: 'Пароль', de: 'Passwort' }),
  passwordSupport: l.pick({
    en: 'Asked for every transfer.',
    tr: 'Her gönderimde sorulur.',
    ru: 'Спрашиваем при каждом переводе.',
    de: 'Wird bei jeder Überweisung abgefragt.',
  }),
  passwordMissing: l.pick({
    en: 'Password is required.',
    tr: 'Şifre gerekli.',
    ru: 'Введите пароль.',
    de: 'Passwort ist erforderlich.',
  }),
  wrongPassword: l.pick({
    en: 'That password is not right.',
    tr: 'Bu şifre doğru değil.',
    ru: 'Неверный пароль.',
    de: 'Das Passwort stimmt nicht.',
  }),
  continue: l.pick({ en: 'CONTINUE', tr: 'DEVAM', ru: 'ПРОДОЛЖИТЬ', de: 'WEITER' }),
  // The nickname goes in unchanged. Turkish and Russian put the case ending on their word for
  // player, so k needs none: a "$5.00" and k "fox" give "fox oyuncusuna $5.00 gönderilsin mi?".
  confirmTitle: (a: string, k: string) =>
    l.pick({
      en: `Send ${a} to ${k}?`,
      tr: `${k} oyuncusuna ${a} gönderilsin mi?`,
      ru: `Отправить ${a} игроку ${k}?`,
      de: `${a} an ${k} senden?`,
    }),
  confirmMessage: l.pick({
    en: "It arrives at once and can't be taken back.",
    tr: 'Hemen ulaşır ve geri alınamaz.',
    ru: 'Деньги придут сразу, и вернуть их нельзя.',
    de: 'Das Geld kommt sofort an und lässt sich nicht zurückholen.',
  }),
});
