/*
 * Draws one button per tab and reports the pressed index. It keeps no selection itself: the parent
 * must pass back a new selectedIndex for the mark to move.
 */
import type { ReactNode } from 'react';
import styles from './shell_tab_bar.module.css';

export interface ShellTab {
  /**
   * Also the button's React key, so icons must differ between tabs; a slash is put in front for
   * the image source.
   */
  readonly icon: string;
  readonly label: string;
}

/** The shell's bottom bar: icons only, a red bar under the selected tab, labels spoken. */
export function ShellTabBar(props: {
  tabs: readonly ShellTab[];
  selectedIndex: number;
  onSelected: (index: number) => void;
}): ReactNode {
  return (
    <nav className={styles.bar} role="tablist">
      {props.tabs.map((tab, i) => (
        <button
          key={tab.icon}
          type="button"
          role="tab"
          aria-label={tab.label}
          aria-selected={i === props.selectedIndex}
          className={styles.tab}
          onClick={() => props.onSelected(i)}
        >
          <img src={`/${tab.icon}`} alt="" width={34} height={34} className={styles.icon} aria-hidden />
          <span className={`${styles.mark} ${i === props.selectedIndex ? styles.markOn : ''}`} aria-hidden />
        </button>
      ))}
    </nav>
  );
}
