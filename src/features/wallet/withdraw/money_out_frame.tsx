import { Info, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { DsDismissKeyboard } from '../../../shared/ui/inputs/ds_dismiss_keyboard';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import styles from './money_out.module.css';

/** The frame of the money-out pages: a top bar with Back, then a scrolling body under an optional subtitle. */
export function MoneyOutFrame(props: {
  readonly title: string;
  readonly subtitle?: string | undefined;
  readonly onBack: () => void;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <DsDismissKeyboard className={styles.page}>
      <section aria-label={props.title} style={{ display: 'contents' }}>
        <DsTopBar title={props.title} onBack={props.onBack} />
        <div className={styles.scroll}>
          {props.subtitle ? <p className={styles.subtitle}>{props.subtitle}</p> : null}
          {props.children}
        </div>
      </section>
    </DsDismissKeyboard>
  );
}

/** An icon and a sentence in the notice's colour: amber for waiting, green for done. */
export function MoneyOutNotice(props: {
  readonly text: string;
  readonly tone: 'amber' | 'green';
  readonly icon?: LucideIcon;
}): ReactNode {
  const Icon = props.icon ?? Info;
  return (
    <div className={`${styles.notice} ${styles[props.tone]}`} role="status">
      <Icon size={20} aria-hidden />
      <span>{props.text}</span>
    </div>
  );
}
