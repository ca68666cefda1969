/*
 * Supplies the wording of the withdraw page in four languages. Calling withdrawTexts picks the
 * fixed strings at once for the given localisation, while texts that need a value stay functions
 * and pick when called. Numbers are not formatted here except the minute count, which
 * validityMinutes derives from seconds before it reaches the plural text. A new text needs an
 * entry for each of the languages, and the page reads it by its key.
 */
import type { AppL10n } from '../../../core/l10n/app_l10n';
import type { WithdrawalAmountError } from './withdraw_state';

// The withdraw page's words. Amounts (A, W, M, R, F) arrive already printed.

export const withdrawTexts = (l: AppL10n) => ({
  title: l.pick({ en: 'Withdraw', tr: 'Para çek', ru: 'Вывод средств', de: 'Auszahlen' }),
  subtitle: l.pick({
    en: 'An admin reviews every withdrawal before it is sent. The network fee comes out of the amount.',
    tr: 'Her para çekme işlemi gönderilmeden önce bir yönetici tarafından incelenir. Ağ ücreti tutardan düşülür.',
    ru: 'Каждый вывод проверяет администратор, прежде чем он будет отправлен. Сетевая комиссия вычитается из суммы.',
    de: 'Jede Auszahlung wird von einem Admin geprüft, bevor sie gesendet wird. Die Netzwerkgebühr geht vom Betrag ab.',
  }),
  nothingToWithdraw: l.pick({
    en: 'Nothing can be withdrawn yet. Withdrawals open after your first completed deposit, and bonus money stays in play.',
    tr: 'Henüz çekilebilecek bir tutar yok. Para çekme ilk tamamlanan yatırımdan sonra açılır; bonus para oyunda kalır.',
    ru: 'Пока выводить нечего. Вывод открывается после первого завершённого пополнения, а бонусные деньги остаются в игре.',
    de: 'Noch kann nichts ausgezahlt werden. Auszahlungen gehen nach deiner ersten abgeschlossenen Einzahlung, und Bonusgeld bleibt im Spiel.',
  }),
  withdrawalsOff: l.pick({
    en: 'Withdrawals are not available right now.',
    tr: 'Para çekme şu anda kullanılamıyor.',
    ru: 'Вывод сейчас недоступен.',
    de: 'Auszahlungen sind gerade nicht verfügbar.',
  }),
  amountLabel: l.pick({ en: 'Amount', tr: 'Tutar', ru: 'Сумма', de: 'Betrag' }),
  amountHint: l.pick({ en: '0.00', tr: '0.00', ru: '0.00', de: '0,00' }),
  // The amount available comes first, the minimum second. Both are plain strings, so swapping them
  // compiles and simply shows the wrong limits. With 9000 and 1000 the English line reads as 9000
  // available and a minimum of 1000, each with its unit.
  available: (w: string, m: string) =>
    l.pick({
      en: `Available ${w} · minimum ${m}`,
      tr: `Çekilebilir ${w} · en az ${m}`,
      ru: `Доступно ${w} · минимум ${m}`,
      de: `Verfügbar ${w} · mindestens ${m}`,
    }),
  // Takes both limits whatever the error, so the caller need not know which one a message uses.
  // There is no default case: a new kind of error needs its own branch here, or the function
  // returns undefined and the field shows no message.
  amountError: (error: WithdrawalAmountError, w: string, m: string) => {
    switch (error) {
      // Covers zero and negative amounts as well as an absent one, because withdrawalAmountError
      // reports them all as missing.
      case 'missing':
        return l.pick({
          en: 'Enter an amount.',
          tr: 'Bir tutar girin.',
          ru: 'Введите сумму.',
          de: 'Gib einen Betrag ein.',
        });
      // Reached by 999 when the minimum is 1000; exactly 1000 passes.
      case 'belowMinimum':
        return l.pick({
          en: `The minimum is ${m}.`,
          tr: `En düşük tutar ${m}.`,
          ru: `Минимум — ${m}.`,
          de: `Der Mindestbetrag ist ${m}.`,
        });
      // Reached by 9001 when 9000 is withdrawable; exactly 9000 passes. The minimum is tested
      // before this, so an amount that breaks both limits gets the minimum text.
      case 'overAvailable':
        return l.pick({
          en: `You can withdraw up to ${w}.`,
          tr: `En fazla ${w} çekebilirsiniz.`,
          ru: `Можно вывести не больше ${w}.`,
          de: `Du kannst höchstens ${w} auszahlen.`,
        });
    }
  },
  network: l.pick({ en: 'Network', tr: 'Ağ', ru: 'Сеть', de: 'Netzwerk' }),
  networkMissing: l.pick({
    en: 'Choose a network.',
    tr: 'Bir ağ seçin.',
    ru: 'Выберите сеть.',
    de: 'Wähl ein Netzwerk.',
  }),
  addressLabel: l.pick({
    en: 'Wallet address',
    tr: 'Cüzdan adresi',
    ru: 'Адрес кошелька',
    de: 'Wallet-Adresse',
  }),
  addressHint: l.pick({
    en: 'The address on this network',
    tr: 'Bu ağdaki adresiniz',
    ru: 'Адрес в этой сети',
    de: 'Die Adresse in diesem Netzwerk',
  }),
  addressMissing: l.pick({
    en: 'Enter the address to send to.',
    tr: 'Gönderilecek adresi girin.',
    ru: 'Введите адрес получателя.',
    de: 'Gib die Empfängeradresse ein.',
  }),
  memoLabel: l.pick({ en: 'Memo / tag', tr: 'Memo / etiket', ru: 'Мемо / тег', de: 'Memo / Tag' }),
  memoHint: l.pick({
    en: 'Only if your wallet asks for one',
    tr: 'Yalnızca cüzdanınız isterse',
    ru: 'Только если кошелёк его требует',
    de: 'Nur wenn deine Wallet eins verlangt',
  }),
  continue: l.pick({ en: 'CONTINUE', tr: 'DEVAM', ru: 'ПРОДОЛЖИТЬ', de: 'WEITER' }),
  // Receives the quoted amount before the fee. For a quote of 2500 with a fee of 100 the title
  // says 2500, and the message below it says 2400 arrives.
  confirmTitle: (a: string) =>
    l.pick({ en: `Withdraw ${a}?`, tr: `${a} çekilsin mi?`, ru: `Вывести ${a}?`, de: `${a} auszahlen?` }),
  // The arguments are, in order, the sum that arrives, the address, the memo, the network label
  // and the fee. All are strings, so the compiler cannot catch a wrong order, and a mix-up would
  // tell the player a false destination. Word order differs between the languages, so each
  // sentence places the values itself. Without a memo the bracket is dropped; validRequest clears
  // the memo for networks that need none.
  confirmMessage: (r: string, d: string, t: string, n: string, f: string) =>
    t === ''
      ? l.pick({
          en: `${r} arrives at ${d} on ${n}, after a ${f} fee. An admin approves it before it is sent.`,
          tr: `${f} ücret düşüldükten sonra ${n} ağında ${d} adresine ${r} ulaşır. Gönderilmeden önce bir yönetici onaylar.`,
          ru: `На адрес ${d} в сети ${n} придёт ${r} за вычетом комиссии ${f}. Перед отправкой вывод одобряет администратор.`,
          de: `An ${d} im Netzwerk ${n} kommen nach ${f} Gebühr ${r} an. Ein Admin gibt die Auszahlung frei, bevor sie gesendet wird.`,
        })
      : l.pick({
          en: `${r} arrives at ${d} (memo ${t}) on ${n}, after a ${f} fee. An admin approves it before it is sent.`,
          tr: `${f} ücret düşüldükten sonra ${n} ağında ${d} adresine (memo ${t}) ${r} ulaşır. Gönderilmeden önce bir yönetici onaylar.`,
          ru: `На адрес ${d} (мемо ${t}) в сети ${n} придёт ${r} за вычетом комиссии ${f}. Перед отправкой вывод одобряет администратор.`,
          de: `An ${d} (Memo ${t}) im Netzwerk ${n} kommen nach ${f} Gebühr ${r} an. Ein Admin gibt die Auszahlung frei, bevor sie gesendet wird.`,
        }),
  codeTitle: l.pick({
    en: 'Check your email',
    tr: 'E-postanızı kontrol edin',
    ru: 'Проверьте почту',
    de: 'Schau in deine E-Mails',
  }),
  // Null selects a wording that mentions the account's email without naming it, for when the state
  // holds no destination. The digit count is written into both versions and has to agree with the
  // six-digit limit of the code field and with the rule that checks it.
  codeSubtitle: (sentTo: string | null) =>
    sentTo === null
      ? l.pick({
          en: "We've sent a 6-digit code to the email on your account. Enter it to confirm the withdrawal.",
          tr: 'Hesabınızdaki e-posta adresine 6 haneli bir kod gönderdik. Çekimi onaylamak için kodu girin.',
          ru: 'Мы отправили 6-значный код на почту вашего аккаунта. Введите его, чтобы подтвердить вывод.',
          de: 'Wir haben einen 6-stelligen Code an die E-Mail-Adresse deines Kontos geschickt. Gib ihn ein, um die Auszahlung zu bestätigen.',
        })
      : l.pick({
          en: `We've sent a ${6}-digit code to ${sentTo}. Enter it to confirm the withdrawal.`,
          tr: `${sentTo} adresine ${6} haneli bir kod gönderdik. Çekimi onaylamak için kodu girin.`,
          ru: `Мы отправили ${6}-значный код на ${sentTo}. Введите его, чтобы подтвердить вывод.`,
          de: `Wir haben einen ${6}-stelligen Code an ${sentTo} geschickt. Gib ihn ein, um die Auszahlung zu bestätigen.`,
        }),
  codeResent: l.pick({
    en: 'A new code is on its way. The last one no longer works.',
    tr: 'Yeni bir kod yolda. Öncekisi artık geçerli değil.',
    ru: 'Новый код уже в пути. Предыдущий больше не действует.',
    de: 'Ein neuer Code ist unterwegs. Der vorherige gilt nicht mehr.',
  }),
  codeLabel: l.pick({
    en: 'Code from the email',
    tr: 'E-postadaki kod',
    ru: 'Код из письма',
    de: 'Code aus der E-Mail',
  }),
  // Expects a whole number from validityMinutes. The Russian singular prints the number because
  // that form also serves 21 and 31, whereas the other languages use theirs for 1 alone. In
  // Russian 2 takes the few form and 10 the many form; its last form is for fractions, which whole
  // minutes never produce.
  validity: (n: number) =>
    l.plural(n, {
      en: { one: 'The code works for 1 minute.', other: `The code works for ${n} minutes.` },
      tr: { one: 'Kod 1 dakika geçerli.', other: `Kod ${n} dakika geçerli.` },
      ru: {
        one: `Код действует ${n} минуту.`,
        few: `Код действует ${n} минуты.`,
        many: `Код действует ${n} минут.`,
        other: `Код действует ${n} минуты.`,
      },
      de: { one: 'Der Code gilt 1 Minute.', other: `Der Code gilt ${n} Minuten.` },
    }),
  confirmWithdrawal: l.pick({
    en: 'CONFIRM WITHDRAWAL',
    tr: 'ÇEKİMİ ONAYLA',
    ru: 'ПОДТВЕРДИТЬ ВЫВОД',
    de: 'AUSZAHLUNG BESTÄTIGEN',
  }),
  resend: l.pick({
    en: 'Send the code again',
    tr: 'Kodu tekrar gönder',
    ru: 'Отправить код ещё раз',
    de: 'Code erneut senden',
  }),
});

/** Whole minutes of a code's validity, rounded up, at least 1; 600 s when nothing was said. */
export function validityMinutes(expiresInSeconds: number | null): number {
  // 61 seconds gives 2, 600 gives 10, and null counts as 600 and so also gives 10. Zero is not
  // replaced by the default, since only null is; it divides to 0 and the lower bound lifts it to
  // 1, so the text never speaks of 0 minutes.
  return Math.max(1, Math.ceil((expiresInSeconds ?? 600) / 60));
}
