/*
 * Holds the add-funds page's wording in English, Turkish, Russian and German. Fixed texts are
 * plain records and texts with a limit are functions that return such a record; either way the
 * page passes the record to l10n.pick.
 */
import type { LanguageTexts } from '../../../core/l10n/app_l10n';

type T = LanguageTexts<string>;

/**
 * Fixed entries use satisfies, which checks them against T while keeping their own literal types.
 * The hint follows local number style, so German shows "0,00" where the others show "0.00".
 */
export const addFundsTexts = {
  title: { en: 'Add funds', tr: 'Bakiye yükle', ru: 'Пополнить баланс', de: 'Geld einzahlen' } satisfies T,
  closed: {
    en: 'Deposits are not available right now.',
    tr: 'Para yatırma şu anda kullanılamıyor.',
    ru: 'Пополнение сейчас недоступно.',
    de: 'Einzahlungen sind gerade nicht verfügbar.',
  } satisfies T,
  invoiceSubtitle: {
    en: 'You pay in USDT on a secure payment page. Network fees are yours, so your balance is credited with what arrives.',
    tr: 'Güvenli bir ödeme sayfasında USDT ile ödersiniz. Ağ ücretleri size aittir; bakiyenize ulaşan tutar yatırılır.',
    ru: 'Оплата в USDT на защищённой странице. Сетевые комиссии за ваш счёт — на баланс зачисляется то, что пришло.',
    de: 'Du zahlst in USDT auf einer sicheren Zahlungsseite. Netzwerkgebühren trägst du, gutgeschrieben wird, was ankommt.',
  } satisfies T,
  creditSubtitle: {
    en: 'No payment is taken on this server: a top-up credits your balance straight away.',
    tr: 'Bu sunucuda ödeme alınmaz: yükleme bakiyenize doğrudan geçer.',
    ru: 'На этом сервере оплата не берётся — сумма зачисляется на баланс сразу.',
    de: 'Auf diesem Server wird nichts bezahlt – eine Einzahlung wird sofort gutgeschrieben.',
  } satisfies T,
  methodChanged: {
    en: 'The deposit method has just changed. Continue below.',
    tr: 'Para yatırma yöntemi az önce değişti. Aşağıdan devam edin.',
    ru: 'Способ пополнения только что изменился. Продолжите ниже.',
    de: 'Die Einzahlungsmethode hat sich gerade geändert. Mach unten weiter.',
  } satisfies T,
  amount: { en: 'Amount', tr: 'Tutar', ru: 'Сумма', de: 'Betrag' } satisfies T,
  hint: { en: '0.00', tr: '0.00', ru: '0.00', de: '0,00' } satisfies T,
  // Used when the cashier sets no maximum. The amount arrives already formatted with its unit, so
  // nothing is formatted here.
  atLeast: (min: string): T => ({
    en: `At least ${min}`,
    tr: `En az ${min}`,
    ru: `Не меньше ${min}`,
    de: `Mindestens ${min}`,
  }),
  // Both limits in one sentence. Each language places them in its own word order, so the whole
  // sentence is translated rather than joined from parts.
  between: (min: string, max: string): T => ({
    en: `Between ${min} and ${max}`,
    tr: `${min} ile ${max} arası`,
    ru: `От ${min} до ${max}`,
    de: `Von ${min} bis ${max}`,
  }),
  // Replaces the limits line under the field when the amount is too low; the two are not shown
  // together.
  minimumError: (min: string): T => ({
    en: `The minimum is ${min}.`,
    tr: `En düşük tutar ${min}.`,
    ru: `Минимум — ${min}.`,
    de: `Der Mindestbetrag ist ${min}.`,
  }),
  // Counterpart for an amount that is too high, with the cashier's maximum filled in.
  maximumError: (max: string): T => ({
    en: `The maximum is ${max}.`,
    tr: `En yüksek tutar ${max}.`,
    ru: `Максимум — ${max}.`,
    de: `Der Höchstbetrag ist ${max}.`,
  }),
  continueToPayment: {
    en: 'CONTINUE TO PAYMENT',
    tr: 'ÖDEMEYE GEÇ',
    ru: 'ПЕРЕЙТИ К ОПЛАТЕ',
    de: 'WEITER ZUR ZAHLUNG',
  } satisfies T,
  addToBalance: {
    en: 'ADD TO BALANCE',
    tr: 'BAKİYEYE EKLE',
    ru: 'ЗАЧИСЛИТЬ',
    de: 'GUTHABEN AUFLADEN',
  } satisfies T,
};
