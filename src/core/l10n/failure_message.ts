/*
 * Turns a failure into the one sentence a player reads. Most kinds look up their four texts in a
 * constant table, and the localisation object then picks its own language from them. The two
 * refusal kinds carry a reason that changes the wording, so they are handed to the refusal texts
 * together with the same localisation object. Nothing is cached or changed along the way: the same
 * failure and language give the same sentence. The failure and localisation types are imported as
 * types only, so at run time this code depends on the refusal texts alone.
 */
import type { Failure, FailureKind } from '../../base/failure';
import { meldRefusalMessage, turnRefusalMessage } from './refusal_texts';
import type { AppL10n, LanguageTexts } from './app_l10n';

/**
 * The kinds whose sentence depends on nothing but the kind. The sentence table is a Record over
 * this type, so a kind added to FailureKind fails to compile until it has a text in all four
 * languages, and a misspelt or leftover key is reported too. The two names removed here must stay
 * the same as the two cases in failureMessage. A new kind whose wording depends on a reason has to
 * be excluded here and given its own case there; doing only the first leaves the table lookup
 * without an entry for it.
 */
type SentenceKind = Exclude<FailureKind, 'meldRejected' | 'turnRejected'>;

// One sentence per case and language; details carried by a failure are never shown.
const SENTENCES: Readonly<Record<SentenceKind, LanguageTexts<string>>> = {
  network: {
    en: 'No connection. Check your network and try again.',
    tr: 'Bağlantı yok. Ağınızı kontrol edip tekrar deneyin.',
    ru: 'Нет соединения. Проверьте сеть и попробуйте снова.',
    de: 'Keine Verbindung. Prüfe dein Netzwerk und versuch es erneut.',
  },
  serverUnreachable: {
    en: "The server can't be reached right now. Please try again in a moment.",
    tr: 'Sunucuya şu anda ulaşılamıyor. Birazdan tekrar deneyin.',
    ru: 'Сервер сейчас недоступен. Попробуйте чуть позже.',
    de: 'Der Server ist gerade nicht erreichbar. Versuch es gleich noch einmal.',
  },
  timeout: {
    en: 'The server took too long to respond.',
    tr: 'Sunucu çok geç yanıt verdi.',
    ru: 'Сервер отвечал слишком долго.',
    de: 'Der Server hat zu lange gebraucht.',
  },
  invalidCredentials: {
    en: 'Email or password is incorrect.',
    tr: 'E-posta veya şifre hatalı.',
    ru: 'Неверная почта или пароль.',
    de: 'E-Mail oder Passwort ist falsch.',
  },
  emailAlreadyInUse: {
    en: 'An account already exists for this email.',
    tr: 'Bu e-posta ile zaten bir hesap var.',
    ru: 'Аккаунт с этой почтой уже существует.',
    de: 'Für diese E-Mail gibt es bereits ein Konto.',
  },
  nicknameTaken: {
    en: 'That nickname is taken.',
    tr: 'Bu takma ad zaten alınmış.',
    ru: 'Этот никнейм уже занят.',
    de: 'Dieser Spitzname ist bereits vergeben.',
  },
  referralCodeInvalid: {
    en: 'No player has that referral code. Check it, or leave the field empty.',
    tr: 'Bu referans kodu hiçbir oyuncuya ait değil. Kontrol edin veya alanı boş bırakın.',
    ru: 'Ни у кого нет такого реферального кода. Проверьте его или оставьте поле пустым.',
    de: 'Diesen Empfehlungscode hat niemand. Prüf ihn oder lass das Feld leer.',
  },
  sessionExpired: {
    en: 'Your session expired. Please sign in again.',
    tr: 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.',
    ru: 'Сессия истекла. Войдите снова.',
    de: 'Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.',
  },
  tableFull: {
    en: 'That table just filled up.',
    tr: 'O masa az önce doldu.',
    ru: 'Этот стол только что заполнился.',
    de: 'Dieser Tisch ist gerade voll geworden.',
  },
  insufficientFunds: {
    en: 'Not enough balance for this buy-in.',
    tr: 'Bu katılım ücreti için bakiyeniz yetersiz.',
    ru: 'Недостаточно средств для этого бай-ина.',
    de: 'Dein Guthaben reicht für dieses Buy-in nicht.',
  },
  tournamentFull: {
    en: "This tournament's field is full.",
    tr: 'Bu turnuvanın kontenjanı doldu.',
    ru: 'В этом турнире больше нет мест.',
    de: 'Dieses Turnier ist voll.',
  },
  tournamentClosed: {
    en: 'This tournament is no longer taking entries.',
    tr: 'Bu turnuva artık kayıt almıyor.',
    ru: 'Регистрация на этот турнир закрыта.',
    de: 'Für dieses Turnier kann man sich nicht mehr anmelden.',
  },
  tableNotJoinable: {
    en: 'That table is no longer taking players.',
    tr: 'O masa artık oyuncu almıyor.',
    ru: 'Этот стол больше не принимает игроков.',
    de: 'Dieser Tisch nimmt keine Spieler mehr auf.',
  },
  tableNotStarted: {
    en: 'Waiting for the table to fill. The hand starts once every seat is taken.',
    tr: 'Masanın dolması bekleniyor. El, tüm koltuklar dolduğunda başlar.',
    ru: 'Ждём, пока стол заполнится. Раздача начнётся, когда займут все места.',
    de: 'Der Tisch füllt sich noch. Die Runde beginnt, sobald alle Plätze besetzt sind.',
  },
  tableFinished: {
    en: 'This table has already finished.',
    tr: 'Bu masa zaten bitti.',
    ru: 'Этот стол уже завершён.',
    de: 'Dieser Tisch ist bereits beendet.',
  },
  spectatingDisabled: {
    en: "Watching other players' games is turned off right now.",
    tr: 'Başkalarının oyunlarını izleme şu anda kapalı.',
    ru: 'Просмотр чужих игр сейчас отключён.',
    de: 'Das Zuschauen bei Spielen anderer ist gerade ausgeschaltet.',
  },
  lateClosed: {
    en: 'Late registration at this table has just closed. Nothing was taken from your balance.',
    tr: 'Bu masada geç kayıt az önce kapandı. Bakiyenden bir şey düşülmedi.',
    ru: 'Поздняя регистрация за этим столом только что закрылась. С баланса ничего не списано.',
    de: 'Der Späteinstieg an diesem Tisch wurde gerade geschlossen. Von deinem Guthaben wurde nichts abgebucht.',
  },
  alreadySeated: {
    en: 'You are already seated at that table.',
    tr: 'Zaten o masada oturuyorsunuz.',
    ru: 'Вы уже сидите за этим столом.',
    de: 'Du sitzt an diesem Tisch bereits.',
  },
  tooManyTables: {
    en: 'You are at the maximum number of tables. Leave one to join another.',
    tr: 'Aynı anda oturabileceğiniz masa sayısına ulaştınız. Başkasına katılmak için birinden ayrılın.',
    ru: 'Вы за максимальным числом столов. Покиньте один, чтобы войти за другой.',
    de: 'Du bist an so vielen Tischen wie möglich. Verlass einen, um einem anderen beizutreten.',
  },
  notSeated: {
    en: "You don't have a seat at this table.",
    tr: 'Bu masada bir koltuğunuz yok.',
    ru: 'У вас нет места за этим столом.',
    de: 'Du hast an diesem Tisch keinen Platz.',
  },
  soloStartDisabled: {
    en: 'This table starts on its own once every seat is taken.',
    tr: 'Bu masa, tüm koltuklar dolduğunda kendiliğinden başlar.',
    ru: 'Игра за этим столом начнётся сама, когда займут все места.',
    de: 'Dieser Tisch startet von selbst, sobald alle Plätze besetzt sind.',
  },
  tournamentTable: {
    en: 'Tournament tables are started by the tournament.',
    tr: 'Turnuva masalarını turnuvanın kendisi başlatır.',
    ru: 'Турнирные столы запускает сам турнир.',
    de: 'Turniertische startet das Turnier selbst.',
  },
  accountSuspended: {
    en: 'This account has been suspended. Contact support.',
    tr: 'Bu hesap askıya alındı. Destek ile iletişime geçin.',
    ru: 'Этот аккаунт заблокирован. Обратитесь в поддержку.',
    de: 'Dieses Konto wurde gesperrt. Wende dich an den Support.',
  },
  signUpDisabled: {
    en: 'Sign-up is closed on this server.',
    tr: 'Bu sunucuda kayıt kapalı.',
    ru: 'Регистрация на этом сервере закрыта.',
    de: 'Die Registrierung ist auf diesem Server geschlossen.',
  },
  resetCodeInvalid: {
    en: 'That code is wrong or has expired. Check it, or send a new one.',
    tr: 'Kod yanlış ya da süresi dolmuş. Kontrol edin veya yeni bir kod isteyin.',
    ru: 'Код неверный или устарел. Проверьте его или запросите новый.',
    de: 'Der Code ist falsch oder abgelaufen. Prüf ihn oder fordere einen neuen an.',
  },
  passwordResetDisabled: {
    en: "Password reset isn't available on this server.",
    tr: 'Bu sunucuda şifre sıfırlama kullanılamıyor.',
    ru: 'Сброс пароля на этом сервере недоступен.',
    de: 'Das Zurücksetzen von Passwörtern ist auf diesem Server nicht verfügbar.',
  },
  adminAccount: {
    en: 'Admin accounts sign in on the admin panel.',
    tr: 'Yönetici hesaplarıyla yönetim panelinden giriş yapılır.',
    ru: 'Администраторы входят через панель администратора.',
    de: 'Admin-Konten melden sich im Admin-Panel an.',
  },
  invalidAddress: {
    en: 'That address is not valid for the chosen network.',
    tr: 'Bu adres seçilen ağ için geçerli değil.',
    ru: 'Этот адрес не подходит для выбранной сети.',
    de: 'Diese Adresse passt nicht zum gewählten Netzwerk.',
  },
  duplicateRequest: {
    en: 'That was just sent. Check your payments before sending it again.',
    tr: 'Bu istek az önce gönderildi. Tekrar göndermeden önce ödemelerinize bakın.',
    ru: 'Этот запрос только что отправлен. Проверьте платежи, прежде чем отправлять снова.',
    de: 'Das wurde gerade schon gesendet. Sieh in deinen Zahlungen nach, bevor du es noch einmal sendest.',
  },
  rateLimited: {
    en: 'Too many attempts. Wait a minute and try again.',
    tr: 'Çok fazla deneme yapıldı. Bir dakika bekleyip tekrar deneyin.',
    ru: 'Слишком много попыток. Подождите минуту и попробуйте снова.',
    de: 'Zu viele Versuche. Warte eine Minute und versuch es dann erneut.',
  },
  cashierUnavailable: {
    en: 'Payments are unavailable right now. Please try again later.',
    tr: 'Ödemeler şu anda kullanılamıyor. Lütfen daha sonra tekrar deneyin.',
    ru: 'Платежи сейчас недоступны. Попробуйте позже.',
    de: 'Zahlungen sind gerade nicht verfügbar. Versuch es später noch einmal.',
  },
  topUpDisabled: {
    en: 'Top-ups are switched off on this server.',
    tr: 'Bu sunucuda bakiye yükleme kapalı.',
    ru: 'Пополнение на этом сервере отключено.',
    de: 'Aufladen ist auf diesem Server ausgeschaltet.',
  },
  transfersDisabled: {
    en: "Sending money to other players isn't available to you right now.",
    tr: 'Diğer oyunculara para gönderme şu anda sizin için kullanılamıyor.',
    ru: 'Переводы другим игрокам сейчас вам недоступны.',
    de: 'Geld an andere Spieler senden ist für dich gerade nicht verfügbar.',
  },
  recipientNotFound: {
    en: "That player can't receive money any more. Choose somebody else.",
    tr: 'Bu oyuncu artık para alamıyor. Başka birini seçin.',
    ru: 'Этому игроку больше нельзя отправить деньги. Выберите другого.',
    de: 'Dieser Spieler kann kein Geld mehr empfangen. Wähl jemand anderen.',
  },
  selfTransfer: {
    en: "You can't send money to yourself.",
    tr: 'Kendinize para gönderemezsiniz.',
    ru: 'Нельзя отправить деньги самому себе.',
    de: 'Du kannst dir nicht selbst Geld senden.',
  },
  transferDailyLimit: {
    en: 'That is more than you can still send today.',
    tr: 'Bu, bugün daha gönderebileceğinizden fazla.',
    ru: 'Это больше, чем вы ещё можете отправить сегодня.',
    de: 'Das ist mehr, als du heute noch senden kannst.',
  },
  overBalance: {
    en: 'That is more than your balance.',
    tr: 'Bu, bakiyenizden fazla.',
    ru: 'Это больше, чем на вашем балансе.',
    de: 'Das ist mehr als dein Guthaben.',
  },
  duplicateTransfer: {
    en: 'That was just sent. Check your history before sending it again.',
    tr: 'Bu az önce gönderildi. Tekrar göndermeden önce işlem geçmişinize bakın.',
    ru: 'Этот перевод только что отправлен. Проверьте историю, прежде чем отправлять снова.',
    de: 'Das wurde gerade schon gesendet. Sieh in deinem Verlauf nach, bevor du es noch einmal sendest.',
  },
  paymentOutOfLimits: {
    en: 'That amount is outside the limits for this payment.',
    tr: 'Bu tutar bu ödeme için izin verilen sınırların dışında.',
    ru: 'Сумма вне лимитов для этого платежа.',
    de: 'Dieser Betrag liegt außerhalb der Grenzen für diese Zahlung.',
  },
  depositNetworkUnavailable: {
    en: 'Deposits on this network are not available right now. Choose another one.',
    tr: 'Bu ağda para yatırma şu anda kullanılamıyor. Başka bir ağ seçin.',
    ru: 'Пополнение в этой сети сейчас недоступно. Выберите другую.',
    de: 'Einzahlungen über dieses Netzwerk sind gerade nicht möglich. Wähle ein anderes.',
  },
  depositModeChanged: {
    en: 'The deposit method has just changed. Try again.',
    tr: 'Para yatırma yöntemi az önce değişti. Tekrar deneyin.',
    ru: 'Способ пополнения только что изменился. Попробуйте ещё раз.',
    de: 'Die Einzahlungsmethode hat sich gerade geändert. Versuch es noch einmal.',
  },
  overWithdrawable: {
    en: 'That is more than you can withdraw right now.',
    tr: 'Bu, şu anda çekebileceğinizden fazla.',
    ru: 'Это больше, чем сейчас можно вывести.',
    de: 'Das ist mehr, als du gerade auszahlen kannst.',
  },
  withdrawalCodeInvalid: {
    en: 'That code is wrong or has expired. Check it, or send a new one.',
    tr: 'Kod yanlış ya da süresi dolmuş. Kontrol edin veya yeni bir kod isteyin.',
    ru: 'Код неверный или устарел. Проверьте его или запросите новый.',
    de: 'Der Code ist falsch oder abgelaufen. Prüf ihn oder fordere einen neuen an.',
  },
  invalidRequest: {
    en: 'Something went wrong. Please try again.',
    tr: 'Bir şeyler ters gitti. Lütfen tekrar deneyin.',
    ru: 'Что-то пошло не так. Попробуйте снова.',
    de: 'Etwas ist schiefgelaufen. Bitte versuch es erneut.',
  },
  notFound: {
    en: 'That is no longer available.',
    tr: 'Bu artık mevcut değil.',
    ru: 'Этого больше нет.',
    de: 'Das gibt es nicht mehr.',
  },
  serverError: {
    en: 'The server had a problem. Please try again.',
    tr: 'Sunucuda bir sorun oluştu. Lütfen tekrar deneyin.',
    ru: 'На сервере произошла ошибка. Попробуйте снова.',
    de: 'Der Server hatte ein Problem. Bitte versuch es erneut.',
  },
  unknown: {
    en: 'Something went wrong. Please try again.',
    tr: 'Bir şeyler ters gitti. Lütfen tekrar deneyin.',
    ru: 'Что-то пошло не так. Попробуйте снова.',
    de: 'Etwas ist schiefgelaufen. Bitte versuch es erneut.',
  },
};

/** The one sentence a screen shows for `failure`, in the language of `l10n` (German for any other). */
export function failureMessage(failure: Failure, l10n: AppL10n): string {
  // Switching on kind does two jobs. It selects the source of the text, and it narrows the type,
  // so that reason can be read in the refusal cases and the remaining kinds fit the keys of the
  // table. Every branch returns, so nothing falls through and no case depends on standing before
  // another.
  switch (failure.kind) {
    // This kind has no entry in the table, because one sentence could not cover the different
    // reasons for which a meld is refused. Without this case the kind would reach the default
    // branch, where the lookup has no key for it.
    case 'meldRejected':
      // Only the reason is passed on, not the whole failure, so the refusal text is chosen by that
      // code and the language. A code with no wording of its own still has to give a sentence: for
      // the reason unknown the English text is "Those cards are not a combination."
      return meldRefusalMessage(failure.reason, l10n);
    // Kept apart from the meld case although both read a field called reason: each kind goes to
    // its own function, and so the same code, such as unknown, can be worded differently for a
    // turn and for a meld.
    case 'turnRejected':
      // For example, the reason notYourTurn gives "Your turn has passed." in English and "Dein Zug
      // ist vorbei." in German. As in the meld case, the localisation object goes along unchanged,
      // so the language is decided in the same way on every path.
      return turnRefusalMessage(failure.reason, l10n);
    // Covers every kind that has a fixed sentence. Such a kind needs only a table entry and no
    // case of its own. The kind named unknown is an ordinary entry here too, not a catch-all for
    // kinds missing from the table.
    default:
      // The kind selects the row and pick selects the column. For overBalance with the Turkish
      // object this gives "Bu, bakiyenizden fazla."; with an object outside the four languages it
      // gives the German "Das ist mehr als dein Guthaben." Only kind is read, so a detail such as
      // the text passed to Failure.network never gets into the sentence. The lookup has no
      // fallback at run time: it relies on the types to guarantee that each kind arriving here has
      // its entry, and a cast that hides a missing one would make pick fail on undefined.
      return l10n.pick(SENTENCES[failure.kind]);
  }
}
