/*
 * Renders the consent line of the sign-up form: a checkbox beside a sentence with two links to the
 * legal pages. The row keeps no state; the parent passes in whether consent is given and whether
 * to show an error, and gets `onToggle` back. Box and row both listen for taps, so the row handler
 * has to ignore those the box or a link already deals with.
 */
import { Check } from 'lucide-react';
import type { MouseEvent, ReactNode } from 'react';
import { AppEdition } from '../../../core/edition';
import { useL10n } from '../../../core/l10n/l10n_context';
import { playHaptic } from '../../../shared/ui/press/haptic';
import { Pressable } from '../../../shared/ui/press/pressable';
import { LinkifiedText } from '../../../shared/ui/text/linkified_text';
import { legalPageUri } from './legal_links';
import styles from './terms_consent_row.module.css';
import { palette } from '../../../shared/ui/palette';

export interface TermsConsentRowProps {
  readonly accepted: boolean;
  /** Red while a submit was attempted without consent. */
  readonly showError: boolean;
  readonly onToggle: () => void;
  /** The host of the legal pages; the edition's web domain unless given. */
  readonly webDomain?: string;
}

/** The 18+ and terms consent: a tap anywhere toggles it, except on the two links, which open their page. */
export function TermsConsentRow(props: TermsConsentRowProps): ReactNode {
  const l10n = useL10n();
  const webDomain = props.webDomain ?? AppEdition.pro.webDomain;
  const terms = l10n.pick({
    en: 'User Agreement',
    tr: 'Kullanıcı Sözleşmesi',
    ru: 'Пользовательское соглашение',
    de: 'Nutzungsvereinbarung',
  });
  // This text stands inside the sentence, so the Russian one is in the grammatical case the
  // sentence needs.
  const privacy = l10n.pick({
    en: 'Privacy Policy',
    tr: 'Gizlilik Politikası',
    ru: 'Политику конфиденциальности',
    de: 'Datenschutzerklärung',
  });
  // The pieces go around the two link texts in the order before, terms, middle, privacy, after.
  // Their inner spaces matter, since nothing else separates words from links.
  const [before, middle, after] = l10n.pick<readonly [string, string, string]>({
    en: ['I am 18 or older and accept the ', ' and the ', '.'],
    tr: ['18 yaşından büyüğüm; ', ' ve ', ' belgelerini kabul ediyorum.'],
    ru: ['Мне есть 18 лет, я принимаю ', ' и ', '.'],
    de: ['Ich bin 18 oder älter und akzeptiere die ', ' und die ', '.'],
  });
  const label = l10n.pick({
    en: 'I am 18 or older and accept the user agreement and the privacy policy',
    tr: '18 yaşından büyüğüm; kullanıcı sözleşmesini ve gizlilik politikasını kabul ediyorum',
    ru: 'Мне есть 18 лет, я принимаю пользовательское соглашение и политику конфиденциальности',
    de: 'Ich bin 18 oder älter und akzeptiere die Nutzungsvereinbarung und die Datenschutzerklärung',
  });
  const onRowClick = (e: MouseEvent<HTMLDivElement>) => {
    // The box toggles through its own tap; a link opens its page instead.
    if (e.target instanceof Element && e.target.closest('a, button')) return;
    playHaptic('selectionClick');
    props.onToggle();
  };
  // Acceptance wins over the error: once the box is ticked, it loses the error look even if
  // `showError` is still set.
  const boxClass = [styles.box, props.accepted ? styles.boxOn : props.showError ? styles.boxError : ''].join(
    ' ',
  );
  // The keys are the very strings joined into the sentence below, so a link text and its address
  // cannot drift apart.
  const links = new Map([
    [terms, legalPageUri(webDomain, '/terms')],
    [privacy, legalPageUri(webDomain, '/privacy')],
  ]);
  // `|| undefined` drops the attribute when there is no error; React would write a plain false as
  // data-error="false", which a `[data-error]` selector still matches.
  return (
    <div className={styles.row} onClick={onRowClick} data-error={props.showError || undefined}>
      <Pressable
        className={boxClass}
        pressedScale={0.99}
        role="checkbox"
        checked={props.accepted}
        semanticLabel={label}
        onTap={props.onToggle}
        testId="terms-checkbox-box"
      >
        {props.accepted ? <Check size={14} strokeWidth={3} color={palette.text} aria-hidden="true" /> : null}
      </Pressable>
      <LinkifiedText
        className={props.showError ? `${styles.text} ${styles.textError}` : styles.text}
        text={before + terms + middle + privacy + after}
        links={links}
      />
    </div>
  );
}
