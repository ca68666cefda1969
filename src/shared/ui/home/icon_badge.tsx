import type { DsIcon } from '../icon';

export interface IconBadgeProps {
  readonly icon: DsIcon;
  readonly iconColour: string;
  /** A colour or a CSS gradient. */
  readonly background: string;
  readonly size: number;
  readonly semanticLabel?: string;
}

/** A round badge with the icon centred at 0.45 of its size. */
export function IconBadge(props: IconBadgeProps) {
  const Icon = props.icon;
  const labelled = props.semanticLabel !== undefined;
  return (
    <span
      role={labelled ? 'img' : undefined}
      aria-label={props.semanticLabel}
      aria-hidden={labelled ? undefined : true}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: props.size,
        height: props.size,
        borderRadius: '50%',
        background: props.background,
      }}
    >
      <Icon size={Math.round(props.size * 0.45)} color={props.iconColour} aria-hidden="true" />
    </span>
  );
}
