import type { AppLocale } from '../../core/l10n/app_locale';
import { useL10n } from '../../core/l10n/l10n_context';
import { useControllerState } from '../../core/state/react';
import { effectiveLocale, type LocaleController } from './locale_controller';

/** The language in effect for this view: the chosen one, else the one the view is shown in. */
export function useEffectiveLocale(controller: LocaleController): AppLocale {
  const chosen = useControllerState(controller);
  return effectiveLocale(chosen, useL10n().localeName);
}
