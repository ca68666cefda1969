/*
 * Shows the account's fixed facts and photo and lets the user edit name and phone. The page gets
 * two controllers from the service container, starts the load and picks a spinner, a retry message
 * or the form by the load status. The form writes each keystroke both to its own text and to the
 * details controller, which validates and saves. After a successful save the saved values flow
 * back into the fields and a snack bar confirms it.
 */
import { AtSign, Calendar, CircleAlert, IdCard, Phone, User, UserX } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useServiceContainer } from '../../../core/services/service_scope';
import { useControllerSelector, useControllerState, useScreenController } from '../../../core/state/react';
import { useNavigator } from '../../../router/navigation';
import { showAppSnackBar } from '../../../shared/ui/dialogs/dialogs';
import { DsCaption, DsDivider } from '../../../shared/ui/home/small_views';
import { DsDismissKeyboard } from '../../../shared/ui/inputs/ds_dismiss_keyboard';
import { DsTextField } from '../../../shared/ui/inputs/ds_text_field';
import { FormErrorBanner } from '../../../shared/ui/inputs/form_error_banner';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import { DsListTile, DsPanel } from '../../../shared/ui/layout/panels';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { PageMessage, PageSpinner } from '../../../shared/ui/screen_kit/page_message';
import { personNameErrorText, phoneErrorText } from '../../auth/form_rules';
import { clearKeyboardFocus } from './keyboard';
import { AccountDetailsControllerKey, AvatarControllerKey } from '../account_keys';
import type { AvatarController } from '../avatar/avatar_controller';
import { AvatarOutcomeListener } from '../avatar/avatar_outcomes';
import { SessionPhoto } from '../avatar/session_photo';
import { AccountDetailsState, type AccountDetailsController } from '../state/account_details_controller';
import { mediumDate } from './game_record_card';
import styles from './account_pages.module.css';

/**
 * Expects to be mounted after a successful load, since it copies the three texts from the state on
 * its first render. A new load shows the spinner in its place, so the form is mounted afresh and
 * copies again.
 */
function DetailsForm(props: {
  readonly controller: AccountDetailsController;
  readonly avatar: AvatarController;
}): ReactNode {
  const { controller } = props;
  const l10n = useL10n();
  // Follows the whole state, because the errors, the banner and the button depend on most of it;
  // the page itself follows two values.
  const state = useControllerState(controller);
  // the fields hold their own text, filled once and set again from a save's answer
  const [fields, setFields] = useState(() => ({
    firstName: state.firstName,
    lastName: state.lastName,
    phone: state.phone,
  }));
  // Let the keyboard's "next" move on: first name focuses last name, last name focuses phone, and
  // submitting phone saves.
  const lastName = useRef<HTMLInputElement>(null);
  const phone = useRef<HTMLInputElement>(null);
  // Starts at the present status, so a form mounted when a save has already succeeded does not
  // announce it again.
  const lastSave = useRef(state.saveStatus);
  // Runs after any state change, so it acts on the step into 'success', not on the status alone.
  // For example 'submitting' to 'success' refills the fields and shows the message once; a later
  // run that finds 'success' both times does nothing. Typing sets 'initial', which arms it for the
  // next save.
  useEffect(() => {
    if (lastSave.current !== 'success' && state.saveStatus === 'success') {
      // The source may answer with tidied text, such as 'Ada' for a typed ' Ada '. Without this
      // the field would keep showing the blanks while the state no longer has them.
      setFields({ firstName: state.firstName, lastName: state.lastName, phone: state.phone });
      showAppSnackBar(
        l10n.pick({
          en: 'Your details are saved',
          tr: 'Bilgileriniz kaydedildi',
          ru: 'Данные сохранены',
          de: 'Deine Daten sind gespeichert',
        }),
      );
    }
    // Has to follow the comparison above; set earlier, the two values would be equal and no save
    // would be noticed.
    lastSave.current = state.saveStatus;
  }, [state, l10n]);
  // Typed as nullable, hence the `?.` and the empty strings in the tiles below. The "Member since"
  // row and its divider are left out when there is no date.
  const details = state.details;
  // Disables the three fields as well as marking the button busy. An edit during a save would put
  // `saveStatus` back to 'initial' and so lift the controller's guard against a second save.
  const saving = AccountDetailsState.isSaving(state);
  // Shared by the button and the phone field. The button gets it just while there are changes; the
  // phone field has it at all times, and with no changes the controller marks the attempt and
  // returns without sending.
  const save = () => {
    clearKeyboardFocus();
    // Nothing waits for the promise: the outcome comes back through `saveStatus` and
    // `saveFailure`.
    void controller.save();
  };
  // Holds back field errors until a save is tried, so a half-typed name is not marked wrong. Once
  // it is set, errors are worked out from the current state on each render and go as soon as the
  // text is valid. A successful save unsets it.
  const shown = state.submitAttempted;
  return (
    <div className={styles.scroll}>
      <div className={styles.centre}>
        <SessionPhoto avatar={props.avatar} size={96} />
      </div>
      <DsCaption text={l10n.pick({ en: 'Account', tr: 'Hesap', ru: 'Аккаунт', de: 'Konto' })} />
      <DsPanel>
        <DsListTile
          icon={User}
          title={l10n.pick({ en: 'Nickname', tr: 'Takma ad', ru: 'Никнейм', de: 'Spitzname' })}
          value={details?.nickname ?? ''}
        />
        <DsDivider />
        <DsListTile
          icon={AtSign}
          title={l10n.pick({ en: 'Email', tr: 'E-posta', ru: 'Почта', de: 'E-Mail' })}
          value={details?.email ?? ''}
        />
        {details?.memberSince ? (
          <>
            <DsDivider />
            <DsListTile
              icon={Calendar}
              title={l10n.pick({
                en: 'Member since',
                tr: 'Üyelik tarihi',
                ru: 'С нами с',
                de: 'Mitglied seit',
              })}
              value={mediumDate(details.memberSince, l10n)}
            />
          </>
        ) : null}
      </DsPanel>
      <p className={styles.note}>
        {l10n.pick({
          en: 'How the table knows you. It cannot be changed.',
          tr: 'Masada sizi tanıtan ad. Değiştirilemez.',
          ru: 'Под этим именем вас знают за столом. Его нельзя изменить.',
          de: 'So kennt dich der Tisch. Er kann nicht geändert werden.',
        }) +
          ' ' +
          l10n.pick({
            en: 'To change your email, contact support.',
            tr: 'E-postanızı değiştirmek için destekle iletişime geçin.',
            ru: 'Чтобы сменить почту, напишите в поддержку.',
            de: 'Um deine E-Mail zu ändern, wende dich an den Support.',
          })}
      </p>
      <DsCaption text={l10n.pick({ en: 'About you', tr: 'Hakkınızda', ru: 'О вас', de: 'Über dich' })} />
      <div className={styles.form}>
        <DsTextField
          label={l10n.pick({ en: 'First name', tr: 'Ad', ru: 'Имя', de: 'Vorname' })}
          value={fields.firstName}
          leadingIcon={IdCard}
          autofillHints={['given-name']}
          inputAction="next"
          capitalization="words"
          enabled={!saving}
          onChanged={(text) => {
            // The updater form keeps the other two texts. The field shows this copy, while the
            // controller's copy is the one that is checked and sent, so both must be written.
            setFields((f) => ({ ...f, firstName: text }));
            controller.firstNameChanged(text);
          }}
          onSubmitted={() => lastName.current?.focus()}
          errorText={
            shown
              ? (personNameErrorText(
                  AccountDetailsState.firstNameError(state),
                  l10n,
                  l10n.pick({
                    en: 'Enter your first name',
                    tr: 'Adını gir',
                    ru: 'Введите имя',
                    de: 'Gib deinen Vornamen ein',
                  }),
                ) ?? undefined)
              : undefined
          }
        />
        <DsTextField
          label={l10n.pick({ en: 'Last name', tr: 'Soyad', ru: 'Фамилия', de: 'Nachname' })}
          value={fields.lastName}
          inputRef={lastName}
          leadingIcon={IdCard}
          autofillHints={['family-name']}
          inputAction="next"
          capitalization="words"
          enabled={!saving}
          onChanged={(text) => {
            // Same pair of writes as for the first name; leaving out the second would let the
            // field change without `hasChanges` seeing it.
            setFields((f) => ({ ...f, lastName: text }));
            controller.lastNameChanged(text);
          }}
          onSubmitted={() => phone.current?.focus()}
          errorText={
            shown
              ? (personNameErrorText(
                  AccountDetailsState.lastNameError(state),
                  l10n,
                  l10n.pick({
                    en: 'Enter your last name',
                    tr: 'Soyadını gir',
                    ru: 'Введите фамилию',
                    de: 'Gib deinen Nachnamen ein',
                  }),
                ) ?? undefined)
              : undefined
          }
        />
        <DsTextField
          label={l10n.pick({
            en: 'Phone number',
            tr: 'Telefon numarası',
            ru: 'Номер телефона',
            de: 'Telefonnummer',
          })}
          hint={l10n.pick({
            en: 'With the country code',
            tr: 'Ülke koduyla',
            ru: 'С кодом страны',
            de: 'Mit Ländervorwahl',
          })}
          value={fields.phone}
          inputRef={phone}
          leadingIcon={Phone}
          keyboardType="phone"
          autofillHints={['tel']}
          inputAction="done"
          enabled={!saving}
          onChanged={(text) => {
            // The text is passed on as typed, with no formatting here; `validatePhone` judges it
            // in the controller's state.
            setFields((f) => ({ ...f, phone: text }));
            controller.phoneChanged(text);
          }}
          onSubmitted={save}
          errorText={
            shown ? (phoneErrorText(AccountDetailsState.phoneError(state), l10n) ?? undefined) : undefined
          }
        />
        {state.saveFailure ? (
          <FormErrorBanner message={failureMessage(state.saveFailure, l10n)} icon={CircleAlert} />
        ) : null}
        <DsButton
          label={l10n.pick({
            en: 'Save changes',
            tr: 'Değişiklikleri kaydet',
            ru: 'Сохранить',
            de: 'Änderungen speichern',
          })}
          variant="primary"
          size="large"
          expand
          busy={saving}
          onPressed={AccountDetailsState.hasChanges(state) ? save : undefined}
        />
      </div>
    </div>
  );
}

/** The account's fixed facts, the photo and the form over name and phone. */
export default function AccountDetailsPage(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useServiceContainer();
  // No start step is passed here, unlike for the details controller below. The same instance goes
  // to the photo and to the outcome listener, so both deal with the same avatar state.
  const avatar = useScreenController(() => container.get(AvatarControllerKey));
  const controller = useScreenController(
    () => container.get(AccountDetailsControllerKey),
    (c) => {
      // The load begins as the controller's start step, not in the render body, where it would run
      // again with each render. Its outcome is read from the state.
      void c.load();
    },
  );
  // Selecting these two values keeps the page apart from typing: a keystroke changes a text and
  // `saveStatus`, neither of which is read here.
  const status = useControllerSelector(controller, (s) => s.status);
  const loadFailure = useControllerSelector(controller, (s) => s.loadFailure);
  const title = l10n.pick({
    en: 'Profile Details',
    tr: 'Profil Bilgileri',
    ru: 'Данные профиля',
    de: 'Profildaten',
  });
  // One of three bodies. The form is the last branch, so 'ready' leads there, as would any status
  // added later without a branch of its own.
  let body: ReactNode;
  if (status === 'loading') body = <PageSpinner />;
  else if (status === 'failure') {
    // `load` sets the 'failure' status and `loadFailure` in one emit, but the types do not tie
    // them together, so a general sentence covers null. Retrying emits 'loading' first, which
    // brings the spinner back.
    body = (
      <PageMessage
        icon={UserX}
        message={
          loadFailure
            ? failureMessage(loadFailure, l10n)
            : l10n.pick({
                en: 'Could not load your details.',
                tr: 'Bilgileriniz yüklenemedi.',
                ru: 'Не удалось загрузить данные.',
                de: 'Deine Daten konnten nicht geladen werden.',
              })
        }
        onRetry={() => void controller.load()}
      />
    );
  } else body = <DetailsForm controller={controller} avatar={avatar} />;
  // The top bar stands outside `body`, so going back works during a load and after a failure. The
  // listener wraps whichever body is shown and so stays in place as the status changes. With
  // `display: contents` the section names the region for assistive technology but adds no box to
  // the layout.
  return (
    <DsDismissKeyboard className={styles.page}>
      <section aria-label={title} style={{ display: 'contents' }}>
        <DsTopBar title={title} onBack={() => navigator.pop()} />
        <AvatarOutcomeListener controller={avatar}>{body}</AvatarOutcomeListener>
      </section>
    </DsDismissKeyboard>
  );
}
