/*
 * Checks the sentence shown for a failure in each language, with a French object standing for a
 * language that has no texts of its own. A helper turns one failure into an array of five
 * sentences, and the tests compare such arrays with expected texts or with each other. The last
 * test walks the list of kinds, so a newly listed kind is covered without a new row.
 */
import { describe, expect, test } from 'vitest';
import { Failure, FAILURE_KINDS } from '../../base/failure';
import { AppL10n, AppL10nDe, AppL10nEn, AppL10nRu, AppL10nTr } from './app_l10n';
import { failureMessage } from './failure_message';

class AppL10nFr extends AppL10n {
  constructor() {
    super('fr');
  }
}

/**
 * The order is English, Turkish, Russian, German, French; the expected arrays below rely on it.
 */
const languages = [new AppL10nEn(), new AppL10nTr(), new AppL10nRu(), new AppL10nDe(), new AppL10nFr()];
const inAll = (failure: Failure) => languages.map((l) => failureMessage(failure, l));

describe('failureMessage', () => {
  test.each<[string, Failure, string, string, string, string]>([
    [
      'network',
      Failure.network(),
      'No connection. Check your network and try again.',
      'Bağlantı yok. Ağınızı kontrol edip tekrar deneyin.',
      'Нет соединения. Проверьте сеть и попробуйте снова.',
      'Keine Verbindung. Prüfe dein Netzwerk und versuch es erneut.',
    ],
    [
      'invalidCredentials',
      Failure.invalidCredentials(),
      'Email or password is incorrect.',
      'E-posta veya şifre hatalı.',
      'Неверная почта или пароль.',
      'E-Mail oder Passwort ist falsch.',
    ],
    [
      'lateClosed',
      Failure.lateClosed(),
      'Late registration at this table has just closed. Nothing was taken from your balance.',
      'Bu masada geç kayıt az önce kapandı. Bakiyenden bir şey düşülmedi.',
      'Поздняя регистрация за этим столом только что закрылась. С баланса ничего не списано.',
      'Der Späteinstieg an diesem Tisch wurde gerade geschlossen. Von deinem Guthaben wurde nichts abgebucht.',
    ],
    [
      'serverError',
      Failure.serverError(),
      'The server had a problem. Please try again.',
      'Sunucuda bir sorun oluştu. Lütfen tekrar deneyin.',
      'На сервере произошла ошибка. Попробуйте снова.',
      'Der Server hatte ein Problem. Bitte versuch es erneut.',
    ],
    [
      'turnRejected',
      Failure.turnRejected('notYourTurn'),
      'Your turn has passed.',
      'Sıran geçti.',
      'Ваш ход уже прошёл.',
      'Dein Zug ist vorbei.',
    ],
    [
      'meldRejected with an unlisted code',
      Failure.meldRejected('unknown'),
      'Those cards are not a combination.',
      'Bu kartlar bir kombinasyon oluşturmuyor.',
      'Эти карты не образуют комбинацию.',
      'Diese Karten sind keine Kombination.',
    ],
  ])('%s in four languages, German for any other', (_name, failure, en, tr, ru, de) => {
    // German appears twice because the French object falls back to it.
    expect(inAll(failure)).toEqual([en, tr, ru, de, de]);
  });

  test('details are never shown', () => {
    // The two failures differ only in their detail, so equal arrays prove that it does not reach
    // the text.
    expect(inAll(Failure.network('certificate rejected'))).toEqual(inAll(Failure.network()));
    expect(failureMessage(Failure.unknown('cancelled'), new AppL10nEn())).toBe(
      'Something went wrong. Please try again.',
    );
  });

  test('shared sentences: invalidRequest with unknown, and the two code cases', () => {
    // These kinds hold separate copies of the same sentences, so rewording one means rewording the
    // other.
    expect(inAll(Failure.invalidRequest('BAD_BODY'))).toEqual(inAll(Failure.unknown()));
    expect(inAll(Failure.withdrawalCodeInvalid())).toEqual(inAll(Failure.resetCodeInvalid()));
  });

  test('every case has a non-empty sentence in every language', () => {
    for (const kind of FAILURE_KINDS) {
      // The two refusal kinds are created with a reason, the others can be created without
      // arguments; the split keeps both calls valid for the type checker.
      const failure =
        kind === 'meldRejected' || kind === 'turnRejected' ? Failure[kind]('unknown') : Failure[kind]();
      for (const text of inAll(failure)) expect(text.length).toBeGreaterThan(0);
    }
  });
});
