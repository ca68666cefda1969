/*
 * Draws the locked-app page and starts the biometric prompt from it. The controller passed in
 * holds the state: `kind` picks the icon and wording, `refusal` becomes an alert above the button,
 * and `isPrompting` marks the button busy. The first prompt comes from an effect after mount and
 * later ones from the button, both through `controller.unlock`. The promises it returns are
 * dropped, so the page learns of an outcome through the controller's state alone.
 */
import { CircleAlert } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useService } from '../../../core/services/service_scope';
import { useControllerState } from '../../../core/state/react';
import { AppEditionKey } from '../../../core/edition';
import { IconBadge } from '../../../shared/ui/home/icon_badge';
import { FormErrorBanner } from '../../../shared/ui/inputs/form_error_banner';
import { palette } from '../../../shared/ui/palette';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { AuthScaffold } from '../view/auth_scaffold';
import { AuthControllerKey } from '../session/auth_controller';
import { confirmSignOut } from '../session/confirm_sign_out';
import type { BiometricLockController } from './biometric_lock_controller';
import { biometricKindIcon, biometricKindLabel, biometricPromptTexts, refusalText } from './lock_texts';

/** Over everything while the app is locked; the prompt opens by itself once the screen is up. */
export function UnlockScreen(props: {
  readonly controller: BiometricLockController;
  readonly titleId?: string;
}): ReactNode {
  const { controller } = props;
  const l10n = useL10n();
  const auth = useService(AuthControllerKey);
  const title = useService(AppEditionKey).title;
  const state = useControllerState(controller);
  const texts = biometricPromptTexts(l10n, title);
  const kind = biometricKindLabel(state.kind, l10n);
  const refusal = refusalText(state.refusal, l10n);
  // A ref keeps its value across effect runs and causes no render, so the automatic prompt opens
  // at most once per mounted screen, even if `controller` changes. After a refusal the user has to
  // press the button.
  const asked = useRef(false);
  // The effect depends on `controller` alone, so it reads the texts through this ref, which each
  // render refreshes. With `texts` as a dependency the effect would run again whenever a new
  // object was built.
  const textsRef = useRef(texts);
  textsRef.current = texts;
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void controller.unlock(textsRef.current);
  }, [controller]);
  // A 'gone' refusal leaves the button without a handler, so no further prompt can start here and
  // signing out in the footer is the action that remains. After other refusals the button can be
  // pressed again.
  const gone = state.refusal === 'gone';

  return (
    <AuthScaffold
      titleId={props.titleId}
      title={l10n.pick({
        en: 'Welcome back',
        tr: 'Tekrar hoş geldiniz',
        ru: 'С возвращением',
        de: 'Willkommen zurück',
      })}
      subtitle={l10n.pick({
        en: `Unlock with ${kind} to return to your seat.`,
        tr: `Yerinize dönmek için ${kind} ile kilidi açın.`,
        ru: `Разблокируйте с помощью ${kind}, чтобы вернуться за стол.`,
        de: `Entsperre mit ${kind}, um an deinen Platz zurückzukehren.`,
      })}
      footer={
        <DsButton
          label={l10n.pick({ en: 'Sign out', tr: 'Çıkış yap', ru: 'Выйти', de: 'Abmelden' })}
          variant="ghost"
          size="medium"
          onPressed={() => void confirmSignOut(auth, l10n)}
        />
      }
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <IconBadge
          icon={biometricKindIcon(state.kind)}
          iconColour={palette.brightRed}
          background="rgb(211 47 47 / 0.12)"
          size={96}
          semanticLabel={kind}
        />
      </div>
      <div style={{ height: 32 }} />
      {refusal !== null ? (
        <>
          <div role="alert">
            <FormErrorBanner message={refusal} icon={CircleAlert} />
          </div>
          <div style={{ height: 12 }} />
        </>
      ) : null}
      <DsButton
        label={l10n.pick({
          en: `Unlock with ${kind}`,
          tr: `${kind} ile aç`,
          ru: `Разблокировать: ${kind}`,
          de: `Mit ${kind} entsperren`,
        })}
        variant="primary"
        size="large"
        expand
        busy={state.isPrompting}
        onPressed={gone ? undefined : () => void controller.unlock(texts)}
      />
    </AuthScaffold>
  );
}
