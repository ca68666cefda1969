import { Globe } from 'lucide-react';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { appLog, errorText } from '../../../base/app_log';
import { AppEdition } from '../../../core/edition';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useOptionalService } from '../../../core/services/service_scope';
import { useControllerState } from '../../../core/state/react';
import { AppLogoTitle } from '../../../shared/ui/home/app_logo_title';
import { DsDismissKeyboard } from '../../../shared/ui/inputs/ds_dismiss_keyboard';
import { DsBackArrow } from '../../../shared/ui/layout/bars';
import { Pressable } from '../../../shared/ui/press/pressable';
import {
  effectiveLocale,
  LocaleControllerKey,
  type LocaleController,
} from '../../settings/locale_controller';
import { languageDisplayName } from '../../settings/language_names';
import { useIsTopPage } from '../../../router/navigation';
import styles from './auth_scaffold.module.css';

// The drifting suits are decoration and the language sheet opens on a tap: neither loads with the form.
let backdropLoaded = false;
const SuitBackdrop = lazy(() =>
  import('../../../game/suit_backdrop/suit_backdrop').then((m) => {
    backdropLoaded = true;
    return { default: m.SuitBackdrop };
  }),
);

/**
 * The backdrop's code is asked for once the form has been painted, so the first page's text never
 * waits for it (nor shares the network with it); once here, later pages show it at once.
 */
function useBackdropShown(): boolean {
  const [shown, setShown] = useState(backdropLoaded);
  useEffect(() => {
    if (shown) return;
    // a frame callback runs before that frame's paint; a task it queues runs after it
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  return shown;
}

function openLanguageSheet(controller: LocaleController): void {
  import('../../settings/show_language_sheet').then(
    (m) => m.showLanguageSheet(controller),
    (error: unknown) => appLog(`Could not open the language sheet: ${errorText(error)}`),
  );
}

export interface AuthScaffoldProps {
  readonly title: string;
  /** The title's element id, for a dialog the page lies in to be named by it. */
  readonly titleId?: string | undefined;
  readonly subtitle: string;
  readonly children?: ReactNode;
  readonly footer?: ReactNode;
  /** Without it the header has no Back arrow. */
  readonly onBack?: (() => void) | undefined;
  /** Something of this page's own lies over it (the password reset); the backdrop stands still. */
  readonly covered?: boolean;
  /** In place of opening the language sheet of the provided language controller. */
  readonly onLanguageTap?: (() => void) | undefined;
}

/** The frame of every page of the sign-in flow: the drifting suits, the header and the scrolling form. */
export function AuthScaffold(props: AuthScaffoldProps): ReactNode {
  const coveredByPage = !useIsTopPage();
  const active = !props.covered && !coveredByPage;
  const backdropShown = useBackdropShown();
  return (
    <DsDismissKeyboard className={styles.page}>
      <div className={styles.glow} aria-hidden="true" />
      {backdropShown ? (
        <Suspense fallback={null}>
          <SuitBackdrop active={active} />
        </Suspense>
      ) : null}
      <div className={styles.safe}>
        <AuthHeader onBack={props.onBack} onLanguageTap={props.onLanguageTap} />
        <main className={styles.scroll}>
          <div className={styles.column}>
            <h1 className={styles.title} id={props.titleId}>
              {props.title}
            </h1>
            <p className={styles.subtitle}>{props.subtitle}</p>
            <div className={styles.body}>{props.children}</div>
          </div>
        </main>
        {props.footer !== undefined ? <footer className={styles.footer}>{props.footer}</footer> : null}
      </div>
    </DsDismissKeyboard>
  );
}

export function AuthHeader(props: {
  readonly onBack?: (() => void) | undefined;
  readonly onLanguageTap?: (() => void) | undefined;
}): ReactNode {
  return (
    <header className={styles.header}>
      {props.onBack ? <DsBackArrow className={styles.back} onTap={props.onBack} /> : null}
      <AuthLogoTitle />
      <AuthLanguageChip onTap={props.onLanguageTap} />
    </header>
  );
}

function AuthLogoTitle(): ReactNode {
  return (
    <div className={styles.logo}>
      <AppLogoTitle title={AppEdition.pro.title} iconSize={22} />
    </div>
  );
}

function ChosenLanguageChip(props: {
  readonly controller: LocaleController;
  readonly onTap: (() => void) | undefined;
}): ReactNode {
  const l10n = useL10n();
  const chosen = useControllerState(props.controller);
  return (
    <LanguageChip shown={languageDisplayName(effectiveLocale(chosen, l10n.localeName))} onTap={props.onTap} />
  );
}

/** Named "Language: English": the spoken name carries the words shown on the chip. */
function LanguageChip(props: {
  readonly shown: string;
  readonly onTap: (() => void) | undefined;
}): ReactNode {
  const l10n = useL10n();
  const what = l10n.pick({ en: 'Language', tr: 'Dil', ru: 'Язык', de: 'Sprache' });
  return (
    <Pressable
      className={styles.chip}
      pressedScale={0.96}
      onTap={props.onTap}
      semanticLabel={`${what}: ${props.shown}`}
    >
      <Globe size={16} color="currentColor" aria-hidden="true" />
      <span aria-hidden="true">{props.shown}</span>
    </Pressable>
  );
}

/** The current language; a tap opens the language sheet. */
export function AuthLanguageChip(props: { readonly onTap?: (() => void) | undefined }): ReactNode {
  const l10n = useL10n();
  const controller = useOptionalService(LocaleControllerKey);
  const onTap = props.onTap ?? (controller ? () => openLanguageSheet(controller) : undefined);
  return controller ? (
    <ChosenLanguageChip controller={controller} onTap={onTap} />
  ) : (
    <LanguageChip shown={languageDisplayName(effectiveLocale(null, l10n.localeName))} onTap={onTap} />
  );
}
