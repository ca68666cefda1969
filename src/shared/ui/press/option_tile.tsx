import { FitScale } from './fit_scale';
import { Pressable } from './pressable';
import styles from './press_views.module.css';

export interface OptionTileProps {
  readonly label: string;
  readonly selected: boolean;
  /** Callers pass none while their form is submitting. */
  readonly onTap?: (() => void) | undefined;
}

/** A selectable tile; several share a row in equal parts. Its label shrinks to fit instead of being cut. */
export function OptionTile(props: OptionTileProps) {
  return (
    <Pressable
      className={`${styles.optionTile} ${props.selected ? styles.optionSelected : ''}`}
      pressedScale={0.96}
      onTap={props.onTap}
      semanticLabel={props.label}
      pressed={props.selected}
    >
      <FitScale className={styles.optionLabel}>
        <span aria-hidden="true">{props.label}</span>
      </FitScale>
    </Pressable>
  );
}
