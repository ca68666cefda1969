/*
 * Draws a compact button with an icon and no visible text, so semanticLabel is what gives it a
 * name.
 */
import type { DsIcon } from '../icon';
import { Pressable } from './pressable';
import styles from './press_views.module.css';
import { palette } from '../palette';

export interface DsIconButtonProps {
  readonly icon: DsIcon;
  readonly semanticLabel: string;
  readonly onTap?: (() => void) | undefined;
  /** The height; callers pass 30 or 40. */
  readonly size?: number;
  /** Defaults to size + 8. */
  readonly width?: number;
}

export function DsIconButton(props: DsIconButtonProps) {
  // The default 30 gives a 38 by 30 button and 40 gives 48 by 40, while the icon stays at 15 in
  // both.
  const size = props.size ?? 30;
  const Icon = props.icon;
  return (
    <Pressable
      className={styles.iconButton}
      style={{ width: props.width ?? size + 8, height: size }}
      pressedScale={0.96}
      onTap={props.onTap}
      semanticLabel={props.semanticLabel}
    >
      <Icon size={15} color={palette.textSecondary} aria-hidden="true" />
    </Pressable>
  );
}
