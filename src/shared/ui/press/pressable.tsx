import { useState, type AriaRole, type CSSProperties, type ReactNode } from 'react';
import { playHaptic } from './haptic';
import styles from './pressable.module.css';

export interface PressableProps {
  readonly children?: ReactNode;
  /** Without it the element is disabled: no gesture, no animation, no haptic. */
  readonly onTap?: (() => void) | undefined;
  /** The scale while a finger is on it. */
  readonly pressedScale?: number;
  readonly semanticLabel?: string | undefined;
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
  /** Another role than button (a tab, a switch); the element stays a native button. */
  readonly role?: AriaRole;
  readonly selected?: boolean;
  readonly checked?: boolean;
  readonly pressed?: boolean;
  readonly testId?: string;
}

/** Every tappable element: shrinks while pressed, springs back on release, clicks when haptics are on. */
export function Pressable(props: PressableProps) {
  const { onTap, pressedScale = 0.96 } = props;
  const [down, setDown] = useState(false);
  const enabled = onTap !== undefined;
  const release = () => setDown(false);
  const style = { ...props.style, '--ds-pressed-scale': pressedScale } as CSSProperties;
  return (
    <button
      type="button"
      className={props.className ? `${styles.pressable} ${props.className}` : styles.pressable}
      style={style}
      disabled={!enabled}
      role={props.role}
      aria-label={props.semanticLabel}
      aria-selected={props.selected}
      aria-checked={props.checked}
      aria-pressed={props.pressed}
      data-testid={props.testId}
      data-pressed={enabled && down ? '' : undefined}
      onPointerDown={enabled ? () => setDown(true) : undefined}
      onPointerUp={enabled ? release : undefined}
      onPointerCancel={enabled ? release : undefined}
      onPointerLeave={enabled ? release : undefined}
      onClick={
        enabled
          ? () => {
              playHaptic('selectionClick');
              onTap();
            }
          : undefined
      }
    >
      {props.children}
    </button>
  );
}
