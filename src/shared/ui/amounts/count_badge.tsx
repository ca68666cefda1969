import styles from './amounts.module.css';

/** "9" up to nine, then the cap and "+" ("9+"). */
export function countBadgeText(count: number, cap: number): string {
  return count >= 10 ? `${cap}+` : String(count);
}

export function CountBadge(props: {
  readonly count: number;
  readonly cap?: number;
  readonly className?: string;
  /**
   * The number is drawn by the style sheet, not written in the page: for a control whose spoken name
   * says the count in words, where a written digit would stand between the words of that name.
   */
  readonly drawn?: boolean;
}) {
  const text = countBadgeText(props.count, props.cap ?? 9);
  return (
    <span
      className={props.className ? `${styles.countBadge} ${props.className}` : styles.countBadge}
      aria-hidden="true"
      data-count={props.drawn ? text : undefined}
    >
      {props.drawn ? null : text}
    </span>
  );
}
