import { ArrowLeft, MailCheck } from 'lucide-react';
import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { IconBadge } from '../../../shared/ui/home/icon_badge';
import { Pressable } from '../../../shared/ui/press/pressable';
import styles from './password_reset_screen.module.css';

/** One step of the password reset: a top bar whose Back arrow closes the screen, the subtitle, the step. */
export function PasswordResetStepLayout(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly onBack: () => void;
  readonly children?: ReactNode;
}): ReactNode {
  const l10n = useL10n();
  return (
    <>
      <header className={styles.topBar}>
        <Pressable
          className={styles.back}
          pressedScale={0.96}
          onTap={props.onBack}
          semanticLabel={l10n.pick({ en: 'Back', tr: 'Geri', ru: 'Назад', de: 'Zurück' })}
        >
          <ArrowLeft size={22} color="currentColor" aria-hidden="true" />
        </Pressable>
        <h1 className={styles.title}>{props.title}</h1>
      </header>
      <div className={styles.scroll}>
        <div className={styles.column}>
          <p className={styles.subtitle}>{props.subtitle}</p>
          <div className={styles.gap16} />
          {props.children}
        </div>
      </div>
    </>
  );
}

/** The green "sent" notice above the code field. */
export function EmailSentNotice(props: { readonly message: string }): ReactNode {
  return (
    <div className={styles.notice} role="status">
      <IconBadge icon={MailCheck} iconColour="#22C55E" background="rgb(34 197 94 / 0.15)" size={40} />
      <p className={styles.noticeText}>{props.message}</p>
    </div>
  );
}
