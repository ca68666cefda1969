import styles from './amounts.module.css';

/** "9" up to nine, then the cap and "+" ("9+"). */
export function countBadgeText(count: number, cap: number): string {
  return count >= 10 ? `${cap}+` : String(count);
}

export function CountBadge(props: {
  readonly count: number;
  readonly cap?: number;
  readonly className?: string;
}) {
  return (
    <span
      className={props.className ? `${styles.countBadge} ${props.className}` : styles.countBadge}
      aria-hidden="true"
    >
      {countBadgeText(props.count, props.cap ?? 9)}
    </span>
  );
}
