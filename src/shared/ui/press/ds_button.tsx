/*
 * Draws the labelled button on top of Pressable, with its look picked by variant and size names
 * that double as style class names. Enabled state, font size and optional border are worked out
 * first, then either the spinner or the icon and label are drawn.
 */
import type { CSSProperties } from 'react';
import type { DsIcon } from '../icon';
import { Pressable } from './pressable';
import { enumOf } from '../../../base/enum_of';
import styles from './ds_button.module.css';

export const DS_BUTTON_VARIANTS = ['primary', 'accent', 'gold', 'green', 'secondary', 'ghost'] as const;
export type DsButtonVariant = (typeof DS_BUTTON_VARIANTS)[number];
/**
 * The constant shares its name with the type above, so one import serves as both.
 */
export const DsButtonVariant = enumOf('DsButtonVariant', DS_BUTTON_VARIANTS);

export const DS_BUTTON_SIZES = ['small', 'compact', 'medium', 'large'] as const;
export type DsButtonSize = (typeof DS_BUTTON_SIZES)[number];
export const DsButtonSize = Object.freeze({
  ...enumOf('DsButtonSize', DS_BUTTON_SIZES),
  /** The label's font size; icons take it + 4, the busy spinner + 2. */
  fontSize: (s: DsButtonSize): number => (s === 'small' || s === 'compact' ? 12 : 14),
});

export interface DsButtonProps {
  readonly label: string;
  readonly variant?: DsButtonVariant;
  readonly size?: DsButtonSize;
  /** None means disabled. */
  readonly onPressed?: (() => void) | undefined;
  readonly icon?: DsIcon | undefined;
  /** Shows a spinner instead of the content and ignores taps. */
  readonly busy?: boolean;
  readonly expand?: boolean;
  /** Replaces the border by a 2 px border of this colour, enabled or not. */
  readonly borderColor?: string | undefined;
  readonly className?: string;
}

export function DsButton(props: DsButtonProps) {
  const variant = props.variant ?? 'primary';
  const size = props.size ?? 'medium';
  // A busy button counts as disabled even with a handler, so it gets the disabled class and passes
  // no onTap.
  const enabled = props.onPressed !== undefined && !props.busy;
  // Medium gives 14, hence an 18 px icon and a 16 px spinner; small gives 12, hence 16 and 14.
  const font = DsButtonSize.fontSize(size);
  const Icon = props.icon;
  // A new variant or size needs a class of the same name in the style module.
  const classes = [styles.button, styles[size], styles[variant]];
  if (!enabled) classes.push(styles.disabled);
  if (props.expand) classes.push(styles.expand);
  if (props.className) classes.push(props.className);
  // Set inline so that it wins over the border of the variant and disabled classes.
  const style: CSSProperties | undefined = props.borderColor
    ? { border: `2px solid ${props.borderColor}` }
    : undefined;
  // The spoken label is passed here and not taken from the content, so the button keeps its name
  // while the spinner replaces the text.
  return (
    <Pressable
      className={classes.join(' ')}
      style={style}
      pressedScale={0.96}
      onTap={enabled ? props.onPressed : undefined}
      semanticLabel={props.label}
    >
      {props.busy ? (
        <span className={styles.spinner} aria-hidden="true" style={{ width: font + 2, height: font + 2 }} />
      ) : (
        <span className={styles.content} aria-hidden="true">
          {Icon ? (
            <Icon className={styles.icon} size={font + 4} color="currentColor" aria-hidden="true" />
          ) : null}
          <span className={styles.label}>{props.label}</span>
        </span>
      )}
    </Pressable>
  );
}
