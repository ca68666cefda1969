import { MailCheck } from 'lucide-react';
import type { ReactNode } from 'react';
import { IconBadge } from '../../../shared/ui/home/icon_badge';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import pageStyles from './auth_pages.module.css';
import styles from './password_reset_screen.module.css';
import { palette } from '../../../shared/ui/palette';

/** One step of the password reset: a top bar whose Back arrow closes the screen, the subtitle, the step. */
export function PasswordResetStepLayout(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly onBack: () => void;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <>
      <DsTopBar title={props.title} onBack={props.onBack} />
      <main className={styles.scroll}>
        <div className={styles.column}>
          <p className={styles.subtitle}>{props.subtitle}</p>
          <div className={pageStyles.gap16} />
          {props.children}
        </div>
      </main>
    </>
  );
}

/** The green "sent" notice above the code field. */
export function EmailSentNotice(props: { readonly message: string }): ReactNode {
  return (
    <div className={styles.notice} role="status">
      <IconBadge icon={MailCheck} iconColour={palette.green} background="rgb(34 197 94 / 0.15)" size={40} />
      <p className={styles.noticeText}>{props.message}</p>
    </div>
  );
}
