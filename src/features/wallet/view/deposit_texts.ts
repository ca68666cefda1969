/*
 * Holds the wording of the address deposit page in English, Turkish, Russian and German. Fixed
 * sentences are plain objects, while those that carry a coin, network or amount are functions
 * returning the same shape. Either way the view hands the result to the localisation's pick, which
 * yields the text to show. Nothing is formatted here, so arguments must arrive ready to display.
 */
import type { LanguageTexts } from '../../../core/l10n/app_l10n';

/**
 * Shape shared by the entries. Fixed texts are checked against it with satisfies and functions
 * through their return type, so an entry that does not fit it fails to compile.
 */
type T = LanguageTexts<string>;

/**
 * The losses named in these texts (wrong coin or network, missing memo, too small a transfer) are
 * warnings the user acts on before sending money. A change of meaning has to be made in all four
 * languages together.
 */
export const depositTexts = {
  subtitle: {
    en: 'Send from any wallet or exchange to your own address. Network fees are yours, so your balance is credited with what arrives.',
    tr: 'Herhangi bir cüzdandan ya da borsadan size ait adrese gönderin. Ağ ücretleri size aittir; bakiyenize ulaşan tutar yatırılır.',
    ru: 'Отправьте с любого кошелька или биржи на ваш личный адрес. Сетевые комиссии за ваш счёт — на баланс зачисляется то, что пришло.',
    de: 'Sende von einer beliebigen Wallet oder Börse an deine eigene Adresse. Netzwerkgebühren trägst du, gutgeschrieben wird, was ankommt.',
  } satisfies T,
  network: { en: 'Network', tr: 'Ağ', ru: 'Сеть', de: 'Netzwerk' } satisfies T,
  chooseNetwork: {
    en: 'Choose the network you will send on to see your address.',
    tr: 'Adresinizi görmek için göndereceğiniz ağı seçin.',
    ru: 'Выберите сеть, в которой будете отправлять, — и появится ваш адрес.',
    de: 'Wähle das Netzwerk, über das du sendest, um deine Adresse zu sehen.',
  } satisfies T,
  // Takes an amount already formatted with its unit. The Russian sentence puts it last, after a
  // colon, so no verb has to agree with the number; keep that order when rewording.
  arrived: (amount: string): T => ({
    en: `${amount} has arrived and is on your balance.`,
    tr: `${amount} ulaştı ve bakiyenizde.`,
    ru: `Зачислено на баланс: ${amount}.`,
    de: `${amount} ist angekommen und gutgeschrieben.`,
  }),
  confirming: {
    en: 'A transfer has arrived. It is credited once the network confirms it.',
    tr: 'Bir transfer ulaştı. Ağ onayladığında bakiyenize yatırılır.',
    ru: 'Перевод получен. Он будет зачислен, как только сеть его подтвердит.',
    de: 'Ein Transfer ist angekommen. Er wird gutgeschrieben, sobald das Netzwerk ihn bestätigt.',
  } satisfies T,
  // Both parameters are strings, so swapping them compiles and yields a wrong warning: the coin
  // comes first, the network second. The Turkish text names them in the opposite order, which is
  // why each language builds its own sentence instead of joining shared pieces.
  sendOnly: (coin: string, network: string): T => ({
    en: `Send only ${coin} on ${network}. Anything else sent to this address is lost.`,
    tr: `Yalnızca ${network} ağında ${coin} gönderin. Bu adrese gönderilen başka her şey kaybolur.`,
    ru: `Отправляйте только ${coin} в сети ${network}. Всё остальное, отправленное на этот адрес, будет потеряно.`,
    de: `Sende nur ${coin} über ${network}. Alles andere, was an diese Adresse geht, ist verloren.`,
  }),
  // Read out by screen readers as the label of the QR image, not drawn on the page. Naming the
  // network tells the listener which address the code belongs to.
  qrLabel: (network: string): T => ({
    en: `QR code of your ${network} deposit address`,
    tr: `${network} yatırma adresinizin QR kodu`,
    ru: `QR-код вашего адреса для пополнения в сети ${network}`,
    de: `QR-Code deiner Einzahlungsadresse für ${network}`,
  }),
  yourAddress: {
    en: 'Your deposit address',
    tr: 'Yatırma adresiniz',
    ru: 'Ваш адрес для пополнения',
    de: 'Deine Einzahlungsadresse',
  } satisfies T,
  copyAddress: {
    en: 'COPY ADDRESS',
    tr: 'ADRESİ KOPYALA',
    ru: 'КОПИРОВАТЬ АДРЕС',
    de: 'ADRESSE KOPIEREN',
  } satisfies T,
  memoWarning: {
    en: 'Include this memo with your transfer. Without it the deposit cannot be matched to your account and may be lost.',
    tr: "Bu memo'yu transferinize mutlaka ekleyin. Memo olmadan yatırım hesabınızla eşleştirilemez ve kaybolabilir.",
    ru: 'Обязательно укажите этот мемо при переводе. Без него пополнение не связать с вашим счётом, и оно может быть потеряно.',
    de: 'Gib dieses Memo bei deinem Transfer unbedingt mit an. Ohne es kann die Einzahlung deinem Konto nicht zugeordnet werden und kann verloren gehen.',
  } satisfies T,
  memo: { en: 'Memo / tag', tr: 'Memo / etiket', ru: 'Мемо / тег', de: 'Memo / Tag' } satisfies T,
  copyMemo: {
    en: 'COPY MEMO',
    tr: "MEMO'YU KOPYALA",
    ru: 'КОПИРОВАТЬ МЕМО',
    de: 'MEMO KOPIEREN',
  } satisfies T,
  everyMinimum: {
    en: 'Every network has a minimum deposit. Anything smaller is lost — it is not credited and not returned.',
    tr: 'Her ağın bir en az yatırım tutarı vardır. Daha küçük bir transfer kaybolur — bakiyenize yatırılmaz ve iade edilmez.',
    ru: 'У каждой сети есть минимальная сумма пополнения. Перевод меньше неё теряется — он не зачисляется и не возвращается.',
    de: 'Jedes Netzwerk hat eine Mindesteinzahlung. Ein kleinerer Transfer geht verloren — er wird weder gutgeschrieben noch zurückgezahlt.',
  } satisfies T,
  // The counterpart of everyMinimum for a network whose minimum is known. The minimum is a string
  // and is inserted untouched, so "5" and "ABC" give "Minimum deposit: 5 ABC."; no rounding or
  // separators are applied.
  minimum: (min: string, coin: string): T => ({
    en: `Minimum deposit: ${min} ${coin}. Anything smaller is lost — it is not credited and not returned.`,
    tr: `En az yatırım: ${min} ${coin}. Daha küçük bir transfer kaybolur — bakiyenize yatırılmaz ve iade edilmez.`,
    ru: `Минимальное пополнение: ${min} ${coin}. Перевод меньше этой суммы теряется — он не зачисляется и не возвращается.`,
    de: `Mindesteinzahlung: ${min} ${coin}. Ein kleinerer Transfer geht verloren — er wird weder gutgeschrieben noch zurückgezahlt.`,
  }),
  updatesItself: {
    en: 'Your balance updates by itself once the network confirms the transfer.',
    tr: 'Ağ transferi onayladığında bakiyeniz kendiliğinden güncellenir.',
    ru: 'Баланс обновится сам, как только сеть подтвердит перевод.',
    de: 'Dein Guthaben aktualisiert sich von selbst, sobald das Netzwerk den Transfer bestätigt.',
  } satisfies T,
};
