import { MessageCircle } from 'lucide-react';
import { palette } from '../palette';
import { Pressable } from './pressable';
import styles from './reaction_button.module.css';

export interface ReactionButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  /** While the picker or the aim is open. */
  readonly active: boolean;
}

/** The round button beside the player's own seat that opens the reaction picker. */
export function ReactionButton(props: ReactionButtonProps) {
  return (
    <Pressable
      className={styles.button}
      onTap={props.onTap}
      pressedScale={0.9}
      semanticLabel={props.label}
      pressed={props.active}
      testId="reaction-button"
    >
      <span className={styles.disc} data-active={props.active}>
        <MessageCircle
          size={18}
          strokeWidth={2.2}
          color={props.active ? palette.text : palette.textSecondary}
          aria-hidden="true"
        />
      </span>
    </Pressable>
  );
}
