import { ChevronDown } from 'lucide-react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { CountBadge } from '../amounts/count_badge';
import { Pressable } from '../press/pressable';
import styles from './inputs.module.css';
import { palette } from '../palette';

export interface FilterChipButtonProps {
  readonly name: string;
  readonly selectedCount: number;
  readonly onTap?: (() => void) | undefined;
}

/** A filter's button: its name, how many options are chosen, and a chevron that opens them. */
export function FilterChipButton(props: FilterChipButtonProps) {
  const l10n = useL10n();
  const { name, selectedCount: count } = props;
  const active = count >= 1;
  const label = active
    ? l10n.pick({
        en: `${name} filter, ${count} selected. Opens the options.`,
        tr: `${name} filtresi, ${count} seçili. Seçenekleri açar.`,
        ru: `Фильтр «${name}», выбрано: ${count}. Открывает варианты.`,
        de: `Filter ${name}, ${count} ausgewählt. Öffnet die Optionen.`,
      })
    : l10n.pick({
        en: `${name} filter, off. Opens the options.`,
        tr: `${name} filtresi, kapalı. Seçenekleri açar.`,
        ru: `Фильтр «${name}», выключен. Открывает варианты.`,
        de: `Filter ${name}, aus. Öffnet die Optionen.`,
      });
  return (
    <Pressable
      className={active ? `${styles.filterChip} ${styles.filterActive}` : styles.filterChip}
      pressedScale={0.98}
      onTap={props.onTap}
      semanticLabel={label}
    >
      <span className={styles.filterName} aria-hidden="true">
        {name}
      </span>
      {active ? <CountBadge count={count} cap={9} drawn /> : null}
      <ChevronDown
        size={18}
        color={active ? palette.brandRed : palette.textMuted}
        aria-hidden="true"
        style={{ flex: 'none' }}
      />
    </Pressable>
  );
}
