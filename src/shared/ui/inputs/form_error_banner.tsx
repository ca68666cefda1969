import { CircleAlert } from 'lucide-react';
import type { DsIcon } from '../icon';
import styles from './inputs.module.css';

/** The red banner above a submit button that carries a failure without a field of its own. */
export function FormErrorBanner(props: { readonly message: string; readonly icon?: DsIcon }) {
  const Icon = props.icon ?? CircleAlert;
  return (
    <div className={styles.banner} role="alert">
      <Icon className={styles.bannerIcon} size={16} color="currentColor" aria-hidden="true" />
      <p className={styles.bannerText}>{props.message}</p>
    </div>
  );
}
