import { Pressable } from '../press/pressable';
import styles from './inputs.module.css';

export interface DsChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap?: (() => void) | undefined;
  readonly className?: string;
}

export function DsChoiceChip(props: DsChoiceChipProps) {
  const classes = [styles.choiceChip];
  if (props.selected) classes.push(styles.choiceSelected);
  if (props.className) classes.push(props.className);
  return (
    <Pressable
      className={classes.join(' ')}
      pressedScale={0.96}
      onTap={props.onTap}
      semanticLabel={props.label}
      pressed={props.selected}
    >
      <span aria-hidden="true">{props.label}</span>
    </Pressable>
  );
}
