/*
 * Shows the app lock's setting as a switch bound to the controller's state, or as a plain sentence
 * when the phone's kind is 'none'. Turning it on runs the controller's enrolment prompt, and the
 * outcome is read back from the controller afterwards; turning it off goes straight through
 * without a prompt. The component keeps no state of its own, so the switch moves only when the
 * controller's state does.
 */
import type { ReactNode } from 'react';
import { AppEditionKey } from '../../../core/edition';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useService } from '../../../core/services/service_scope';
import { useControllerState } from '../../../core/state/react';
import { showAppSnackBar } from '../../../shared/ui/dialogs/dialogs';
import { DsCaption } from '../../../shared/ui/home/small_views';
import { DsPanel, SwitchRow } from '../../../shared/ui/layout/panels';
import type { BiometricLockController } from './biometric_lock_controller';
import { biometricKindIcon, biometricKindLabel, biometricPromptTexts } from './lock_texts';

/** The profile's switch for the app lock; where the phone offers no lock, it says so instead. */
export function BiometricLockToggle(props: { readonly controller: BiometricLockController }): ReactNode {
  const { controller } = props;
  const l10n = useL10n();
  const title = useService(AppEditionKey).title;
  const state = useControllerState(controller);
  const caption = (
    <DsCaption text={l10n.pick({ en: 'Security', tr: 'Güvenlik', ru: 'Безопасность', de: 'Sicherheit' })} />
  );
  // The hooks are all called above this return, so their order stays the same when the kind
  // changes between renders.
  if (state.kind === 'none') {
    return (
      <section style={{ display: 'grid', gap: 8 }}>
        {caption}
        <p style={{ margin: 0, color: 'var(--ds-text-secondary)', fontSize: 13 }}>
          {l10n.pick({
            en: 'This phone offers no lock that the app can use.',
            tr: 'Bu telefon uygulamanın kullanabileceği bir kilit sunmuyor.',
            ru: 'Этот телефон не предлагает блокировку, которую может использовать приложение.',
            de: 'Dieses Telefon bietet keine Sperre, die die App nutzen kann.',
          })}
        </p>
      </section>
    );
  }
  const kind = biometricKindLabel(state.kind, l10n);
  // Off needs no confirmation. On may open a prompt, and the lock counts as enabled only once that
  // is granted and the preference has been written.
  const toggle = async (on: boolean) => {
    if (!on) return controller.disable();
    const notConfirmed = l10n.pick({
      en: `${kind} was not confirmed, so nothing changed.`,
      tr: `${kind} doğrulanmadı, hiçbir şey değişmedi.`,
      ru: `${kind} не подтверждён, ничего не изменилось.`,
      de: `${kind} wurde nicht bestätigt, also hat sich nichts geändert.`,
    });
    await controller.enable(biometricPromptTexts(l10n, title));
    // enable() resolves without a value whatever the outcome, so success is read from the
    // controller. The `state` captured by this render is an old snapshot that would still say
    // false after a grant. A 'dismissed' prompt leaves isEnabled false and brings up the message.
    if (!controller.state.isEnabled) showAppSnackBar(notConfirmed);
  };
  // While a prompt is open onChanged is undefined, so a second press has no handler to start
  // another enrolment or a switch-off halfway through.
  return (
    <section style={{ display: 'grid', gap: 8 }}>
      {caption}
      <DsPanel>
        <SwitchRow
          icon={biometricKindIcon(state.kind)}
          title={l10n.pick({
            en: `Sign in with ${kind}`,
            tr: `${kind} ile giriş yap`,
            ru: `Вход по ${kind}`,
            de: `Mit ${kind} anmelden`,
          })}
          subtitle={l10n.pick({
            en: `Ask for ${kind} when you open ${title}. It is checked by this phone alone.`,
            tr: `${title} uygulamasını açtığınızda ${kind} sorulsun. Yalnızca bu telefon tarafından denetlenir.`,
            ru: `Спрашивать ${kind} при открытии ${title}. Проверяет только этот телефон.`,
            de: `Nach ${kind} fragen, wenn du ${title} öffnest. Das prüft allein dieses Telefon.`,
          })}
          value={state.isEnabled}
          onChanged={state.isPrompting ? undefined : (on) => void toggle(on)}
        />
      </DsPanel>
    </section>
  );
}
