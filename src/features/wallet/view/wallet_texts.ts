/*
 * Holds the wallet's wording in English, Turkish, Russian and German and ties the data's enums to
 * it. Most of it is plain tables whose entries are resolved later with `l10n.pick`, so nothing
 * here depends on the current language. The one decision is in `paymentStatusLabel`, which turns a
 * payment's status, direction and transaction hash into a pill text and a tone; wallet_tones.ts
 * turns that tone into a colour.
 */
import type { LanguageTexts } from '../../../core/l10n/app_l10n';
import type { BalanceBucket, PaymentStatus, TransactionType } from '../data/wallet_enums';
import type { Payment } from '../data/wallet_snapshot';

/**
 * One string per supported language; leaving a language out of an entry is a type error.
 */
type T = LanguageTexts<string>;

/**
 * `satisfies` checks every entry for its languages but keeps the exact keys, so a misspelt
 * `walletTexts` name fails to compile. Annotating the constant as a Record would lose that.
 */
export const walletTexts = {
  wallet: { en: 'Wallet', tr: 'Cüzdan', ru: 'Кошелёк', de: 'Geldbörse' },
  loadFailed: {
    en: 'Could not load your wallet.',
    tr: 'Cüzdanınız yüklenemedi.',
    ru: 'Не удалось загрузить кошелёк.',
    de: 'Deine Geldbörse konnte nicht geladen werden.',
  },
  tryAgain: { en: 'Try again', tr: 'Tekrar dene', ru: 'Попробовать снова', de: 'Erneut versuchen' },
  payments: { en: 'Payments', tr: 'Ödemeler', ru: 'Платежи', de: 'Zahlungen' },
  breakdown: {
    en: 'Balance breakdown',
    tr: 'Bakiye dağılımı',
    ru: 'Разбивка баланса',
    de: 'Guthaben im Detail',
  },
  history: {
    en: 'Transaction history',
    tr: 'İşlem geçmişi',
    ru: 'История операций',
    de: 'Transaktionsverlauf',
  },
  total: { en: 'Total balance', tr: 'Toplam bakiye', ru: 'Общий баланс', de: 'Gesamtguthaben' },
  show: { en: 'Show balance', tr: 'Bakiyeyi göster', ru: 'Показать баланс', de: 'Guthaben anzeigen' },
  hide: { en: 'Hide balance', tr: 'Bakiyeyi gizle', ru: 'Скрыть баланс', de: 'Guthaben verbergen' },
  addFunds: { en: 'ADD FUNDS', tr: 'PARA YATIR', ru: 'ПОПОЛНИТЬ', de: 'EINZAHLEN' },
  withdraw: { en: 'WITHDRAW', tr: 'PARA ÇEK', ru: 'ВЫВЕСТИ', de: 'AUSZAHLEN' },
  send: { en: 'SEND', tr: 'GÖNDER', ru: 'ОТПРАВИТЬ', de: 'SENDEN' },
  noActivity: {
    en: 'No activity yet.',
    tr: 'Henüz işlem yok.',
    ru: 'Операций пока нет.',
    de: 'Noch keine Bewegungen.',
  },
  pageNotOpened: {
    en: 'The payment page could not be opened.',
    tr: 'Ödeme sayfası açılamadı.',
    ru: 'Не удалось открыть страницу оплаты.',
    de: 'Die Zahlungsseite konnte nicht geöffnet werden.',
  },
  pageHeldBack: {
    en: 'Your browser held the payment page back. Open it here.',
    tr: 'Tarayıcınız ödeme sayfasını engelledi. Buradan açın.',
    ru: 'Браузер не открыл страницу оплаты. Откройте её здесь.',
    de: 'Dein Browser hat die Zahlungsseite zurückgehalten. Öffne sie hier.',
  },
  openPaymentPage: {
    en: 'OPEN PAYMENT PAGE',
    tr: 'ÖDEME SAYFASINI AÇ',
    ru: 'ОТКРЫТЬ СТРАНИЦУ ОПЛАТЫ',
    de: 'ZAHLUNGSSEITE ÖFFNEN',
  },
} satisfies Record<string, T>;

/**
 * Keyed by the full bucket type, so a bucket added to the enum doesn't compile until it has both a
 * title and a caption here.
 */
export const bucketTexts: Record<BalanceBucket, { title: T; caption: T }> = {
  main: {
    title: { en: 'Main Balance', tr: 'Ana Bakiye', ru: 'Основной баланс', de: 'Hauptguthaben' },
    caption: {
      en: 'Used for playing games',
      tr: 'Oyun oynamak için kullanılır',
      ru: 'Используется для игр',
      de: 'Zum Spielen',
    },
  },
  tournament: {
    title: {
      en: 'Tournament Balance',
      tr: 'Turnuva Bakiyesi',
      ru: 'Турнирный баланс',
      de: 'Turnierguthaben',
    },
    caption: {
      en: 'Used for tournaments',
      tr: 'Turnuvalar için kullanılır',
      ru: 'Используется для турниров',
      de: 'Für Turniere',
    },
  },
  bonus: {
    title: { en: 'Bonus Balance', tr: 'Bonus Bakiyesi', ru: 'Бонусный баланс', de: 'Bonusguthaben' },
    caption: {
      en: 'From bonuses and rewards',
      tr: 'Bonus ve ödüllerden',
      ru: 'Из бонусов и наград',
      de: 'Aus Boni und Prämien',
    },
  },
};

/**
 * Titles by transaction type, again complete by type. They are separate from the payment titles
 * below: a deposit reads "Added Funds" here but "Deposit" there.
 */
export const transactionTexts: Record<TransactionType, T> = {
  deposit: { en: 'Added Funds', tr: 'Para Yatırma', ru: 'Пополнение', de: 'Einzahlung' },
  withdrawal: { en: 'Withdrawal', tr: 'Para Çekme', ru: 'Вывод', de: 'Auszahlung' },
  gameEntry: { en: 'Buy-in', tr: 'Katılım ücreti', ru: 'Бай-ин', de: 'Buy-in' },
  gameWin: { en: 'Prize', tr: 'Ödül', ru: 'Призовые', de: 'Preisgeld' },
  tournamentEntry: {
    en: 'Tournament Entry',
    tr: 'Turnuva Girişi',
    ru: 'Вход в турнир',
    de: 'Turniereinsatz',
  },
  tournamentWin: { en: 'Tournament Prize', tr: 'Turnuva Ödülü', ru: 'Турнирный приз', de: 'Turnierpreis' },
  bonus: { en: 'Bonus Received', tr: 'Bonus Alındı', ru: 'Получен бонус', de: 'Bonus erhalten' },
  refund: { en: 'Refund', tr: 'İade', ru: 'Возврат', de: 'Erstattung' },
  transferIn: {
    en: 'Received from Player',
    tr: 'Oyuncudan Gelen',
    ru: 'Получено от игрока',
    de: 'Von Spieler erhalten',
  },
  transferOut: {
    en: 'Transfer to Player',
    tr: 'Oyuncuya Transfer',
    ru: 'Перевод игроку',
    de: 'Überweisung an Spieler',
  },
};

/**
 * The keys come from the `direction` field of Payment, so the two can't drift apart. An unknown
 * direction gets the neutral "Payment" and claims neither money in nor money out.
 */
export const paymentTitleTexts: Record<Payment['direction'], T> = {
  deposit: { en: 'Deposit', tr: 'Para yatırma', ru: 'Пополнение', de: 'Einzahlung' },
  withdrawal: { en: 'Withdrawal', tr: 'Para çekme', ru: 'Вывод', de: 'Auszahlung' },
  unknown: { en: 'Payment', tr: 'Ödeme', ru: 'Платёж', de: 'Zahlung' },
};

/**
 * Names a colour by role, not by value. A new tone also needs an entry in `toneColour`, whose
 * Record type enforces it.
 */
export type Tone = 'amber' | 'green' | 'red' | 'grey';

/**
 * The texts go in the order English, Turkish, Russian, German. All four are plain strings, so
 * swapping two compiles without complaint and shows the wrong language.
 */
const status = (en: string, tr: string, ru: string, de: string, tone: Tone) => ({
  text: { en, tr, ru, de },
  tone,
});

/** The pill of a payment: its text and tone. */
export function paymentStatusLabel(p: Payment): { text: T; tone: Tone } {
  const s: PaymentStatus = p.status;
  // There is no default branch on purpose of the types: each status returns, so under strict
  // checks a status added to PaymentStatus makes this function fail to compile until it gets a
  // label.
  switch (s) {
    case 'pending':
      // A transaction hash means the deposit has been seen on its way. A pending deposit with hash
      // "abc" reads "Confirming"; with a null hash it reads "Waiting for payment". Both are amber.
      return p.direction === 'deposit' && p.txHash !== null
        ? status('Confirming', 'Onaylanıyor', 'Подтверждается', 'Wird bestätigt', 'amber')
        : status('Waiting for payment', 'Ödeme bekleniyor', 'Ожидает оплаты', 'Wartet auf Zahlung', 'amber');
    case 'completed':
      // Completion is worded from the player's side: a withdrawal was "Sent", while any other
      // direction was "Credited".
      return p.direction === 'withdrawal'
        ? status('Sent', 'Gönderildi', 'Отправлено', 'Gesendet', 'green')
        : status('Credited', 'Yatırıldı', 'Зачислено', 'Gutgeschrieben', 'green');
    // Grey sets a payment that merely ran out of time apart from the red of failed and rejected
    // ones.
    case 'expired':
      return status('Expired', 'Süresi doldu', 'Истёк срок', 'Abgelaufen', 'grey');
    case 'failed':
      return status('Failed', 'Başarısız', 'Не удалось', 'Fehlgeschlagen', 'red');
    case 'awaitingApproval':
      return status('Awaiting approval', 'Onay bekliyor', 'Ждёт одобрения', 'Wartet auf Freigabe', 'amber');
    case 'processing':
      return status('Sending', 'Gönderiliyor', 'Отправляется', 'Wird gesendet', 'amber');
    case 'rejected':
      return status('Rejected', 'Reddedildi', 'Отклонено', 'Abgelehnt', 'red');
    // Amber, since an unknown status gives no ground for showing either success or failure.
    case 'unknown':
      return status('Status unknown', 'Durum bilinmiyor', 'Статус неизвестен', 'Status unbekannt', 'amber');
  }
}

/**
 * The address is inserted exactly as passed, so a caller that wants it short must shorten it
 * first; `shortenMiddle` turns "abcdefghijkl" into "abcdef…ijkl".
 */
export const toText = (address: string): T => ({
  en: `To ${address}`,
  tr: `Alıcı ${address}`,
  ru: `На ${address}`,
  de: `An ${address}`,
});
/**
 * The hash is also inserted unchanged; only the Turkish text translates the "Tx" label.
 */
export const txText = (hash: string): T => ({
  en: `Tx ${hash}`,
  tr: `İşlem ${hash}`,
  ru: `Tx ${hash}`,
  de: `Tx ${hash}`,
});
