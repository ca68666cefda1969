/*
 * Draws the cards, rows, pills and tiles that pages are built from, with the state kept by the
 * caller and passed in through props. Tappable rows hand their press handling and a composed
 * spoken label to Pressable, and hide the drawn texts with aria-hidden so that the same words are
 * not read twice. StatTile follows the same idea with a labelled group, while a list tile without
 * an action leaves its texts readable. Colours set in code come from the palette; the rest of the
 * look comes from the style module.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ChevronRight, Eye } from 'lucide-react';
import { useL10n } from '../../../core/l10n/l10n_context';
import type { DsIcon } from '../icon';
import { FitScale } from '../press/fit_scale';
import { Pressable } from '../press/pressable';
import styles from './layout.module.css';
import { palette } from '../palette';

/** The app's standard card: radius 16, a 1 px border, the panel fill or a gradient. */
export function DsPanel(props: {
  readonly children?: ReactNode;
  /** Inner inset in px, or a CSS padding. */
  readonly inset?: number | string;
  /** A CSS gradient replacing the fill. */
  readonly gradient?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  // The order of the style object matters: the gradient's background overrides the class's fill,
  // and the caller's style is spread last, so it can override both padding and background. A
  // numeric inset becomes px, so 16 gives a padding of 16px.
  return (
    <div
      className={props.className ? `${styles.panel} ${props.className}` : styles.panel}
      style={{
        padding: props.inset ?? 0,
        ...(props.gradient ? { background: props.gradient } : null),
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

/** A labelled summary line with a value at its end. */
export function NoticeBox(props: { readonly text: ReactNode; readonly trailing?: ReactNode }) {
  // The end wrapper is left out only when trailing is undefined, so a line without a value has no
  // empty box after its text.
  return (
    <div className={styles.noticeBox}>
      <p className={styles.noticeText}>{props.text}</p>
      {props.trailing !== undefined ? <div className={styles.noticeTrailing}>{props.trailing}</div> : null}
    </div>
  );
}

export interface MenuRowProps {
  readonly icon: DsIcon;
  readonly label: string;
  readonly value?: string | undefined;
  readonly onTap?: (() => void) | undefined;
  /** Signing out, removing a photo: icon and label in red. */
  readonly destructive?: boolean;
}

/**
 * Composes one spoken label for the whole row and hides the drawn parts from assistive technology.
 * The chevron is drawn whether or not onTap is given, unlike in DsListTile.
 */
export function MenuRow(props: MenuRowProps) {
  const Icon = props.icon;
  // With label "Language" and value "English" this gives "Language, English"; without a value it
  // is the label alone. The test is for undefined, so an empty string still counts as a value and
  // adds the comma.
  const label = props.value !== undefined ? `${props.label}, ${props.value}` : props.label;
  return (
    <Pressable
      className={`${styles.row} ${styles.menuRow} ${props.destructive ? styles.destructive : ''}`}
      pressedScale={0.99}
      onTap={props.onTap}
      semanticLabel={label}
    >
      <Icon className={styles.menuIcon} size={22} color="currentColor" aria-hidden="true" />
      <span className={`${styles.menuLabel} ${styles.clamp2}`} aria-hidden="true">
        {props.label}
      </span>
      {/* keeps the shown words apart, so they read as they are spoken */}{' '}
      {props.value !== undefined ? (
        <span className={`${styles.menuValue} ${styles.clamp2}`} aria-hidden="true">
          {props.value}
        </span>
      ) : null}
      <ChevronRight className={styles.chevron} size={20} aria-hidden="true" />
    </Pressable>
  );
}

export interface DsListTileProps {
  readonly icon: DsIcon;
  readonly title: string;
  readonly value?: string | undefined;
  readonly onTap?: (() => void) | undefined;
}

/**
 * Has two forms that share one body: a button when onTap is given, and a plain row otherwise. Both
 * the chevron and the hiding of the texts depend on onTap, so the body has to stay in step with
 * the wrapper chosen at the end.
 */
export function DsListTile(props: DsListTileProps) {
  const Icon = props.icon;
  const label = props.value !== undefined ? `${props.title}, ${props.value}` : props.title;
  // The title and value are hidden from assistive technology only in the tappable form, where
  // semanticLabel speaks them. In the plain form aria-hidden is undefined, so React omits the
  // attribute and the texts are read as they stand.
  const body = (
    <>
      <span className={styles.tileDisc} aria-hidden="true">
        <Icon size={20} color="currentColor" aria-hidden="true" />
      </span>
      <span className={styles.tileTitle} aria-hidden={props.onTap ? true : undefined}>
        {props.title}
      </span>
      {/* keeps the shown words apart, so they read as they are spoken */}{' '}
      {props.value !== undefined ? (
        <span className={`${styles.tileValue} ${styles.clamp2}`} aria-hidden={props.onTap ? true : undefined}>
          {props.value}
        </span>
      ) : null}
      {props.onTap ? <ChevronRight className={styles.tileChevron} size={20} aria-hidden="true" /> : null}
    </>
  );
  // The plain form gets no composed label and no button role; hiding its texts as well would leave
  // it silent.
  if (!props.onTap) return <div className={`${styles.row} ${styles.listTile}`}>{body}</div>;
  return (
    <Pressable
      className={`${styles.row} ${styles.listTile}`}
      pressedScale={0.99}
      onTap={props.onTap}
      semanticLabel={label}
    >
      {body}
    </Pressable>
  );
}

export interface SwitchRowProps {
  readonly icon: DsIcon;
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  /** Without it the switch is disabled and the row does nothing. */
  readonly onChanged?: ((value: boolean) => void) | undefined;
}

/**
 * A controlled switch: a tap passes the negated value to onChanged, and the drawing changes when
 * the caller renders it again with the new value. With value true, a tap calls onChanged(false).
 */
export function SwitchRow(props: SwitchRowProps) {
  const Icon = props.icon;
  // This one flag mutes the icon and the drawn switch; the tap handler below is dropped under the
  // same condition, so look and behaviour agree.
  const enabled = props.onChanged !== undefined;
  // On and disabled are independent, so a switch that is on but has no onChanged carries both
  // classes.
  const switchClasses = [styles.switch];
  if (props.value) switchClasses.push(styles.switchOn);
  if (!enabled) switchClasses.push(styles.switchDisabled);
  return (
    <Pressable
      className={`${styles.row} ${styles.switchRow}`}
      pressedScale={0.99}
      role="switch"
      checked={props.value}
      onTap={props.onChanged ? () => props.onChanged?.(!props.value) : undefined}
      // the subtitle shows inside the row, so it is spoken with the title
      semanticLabel={`${props.title}, ${props.subtitle}`}
    >
      <Icon
        className={enabled ? styles.switchIcon : `${styles.switchIcon} ${styles.switchIconMuted}`}
        size={22}
        color="currentColor"
        aria-hidden="true"
      />
      <span className={styles.switchTexts} aria-hidden="true">
        <span className={`${styles.switchTitle} ${styles.clamp2}`}>{props.title}</span>{' '}
        <span className={styles.switchSubtitle}>{props.subtitle}</span>
      </span>
      <span className={switchClasses.join(' ')} aria-hidden="true" data-on={props.value}>
        <span className={styles.switchThumb} />
      </span>
    </Pressable>
  );
}

export function FilterChipRow(props: { readonly children?: ReactNode }) {
  return <div className={styles.chipRow}>{props.children}</div>;
}

export function ObserverBadge() {
  const l10n = useL10n();
  return (
    <div className={styles.observer}>
      <Eye size={16} color={palette.textSecondary} aria-hidden="true" style={{ flex: 'none' }} />
      <span className={styles.clamp2}>
        {l10n.pick({
          en: 'Observer mode',
          tr: 'İzleyici modu',
          ru: 'Режим наблюдателя',
          de: 'Zuschauermodus',
        })}
      </span>
    </div>
  );
}

/**
 * Written in upper-case hex in the palette, which the comparison in StatusPill relies on.
 */
const MUTED = palette.textMuted;

/** A coloured dot and a short state text; muted grey dims the text too. */
export function StatusPill(props: { readonly text: string; readonly colour: string }) {
  // Upper-casing the given colour lets "#8a8a93" match as well as "#8A8A93". The match is on text,
  // so the same grey written as rgb() would count as not muted and get the secondary text colour
  // at weight 600.
  const muted = props.colour.toUpperCase() === MUTED;
  return (
    <span className={styles.statusPill}>
      <span className={styles.statusDot} style={{ background: props.colour }} aria-hidden="true" />
      <span
        className={styles.clamp2}
        style={{ color: muted ? MUTED : palette.textSecondary, fontWeight: muted ? 500 : 600 }}
      >
        {props.text}
      </span>
    </span>
  );
}

export interface StatTileProps {
  readonly icon: ReactNode;
  readonly value: string;
  readonly label: string;
  /**
   * Spoken in place of value when the drawn text is shortened: value "1.24K" with spokenValue
   * "1240" and label "Games" is read as "Games: 1240".
   */
  readonly spokenValue?: string;
}

/**
 * The group's aria-label carries the whole reading, so the icon, value and label inside are
 * hidden. FitScale shrinks a value that is too wide for the tile, while the label may wrap or be
 * clamped by its class.
 */
export function StatTile(props: StatTileProps) {
  return (
    <div
      className={styles.statTile}
      role="group"
      aria-label={`${props.label}: ${props.spokenValue ?? props.value}`}
    >
      <span className={styles.statIcon} aria-hidden="true">
        {props.icon}
      </span>
      <FitScale className={styles.statValue}>
        <span aria-hidden="true">{props.value}</span>
      </FitScale>
      <span className={`${styles.statLabel} ${styles.clamp2}`} aria-hidden="true">
        {props.label}
      </span>
    </div>
  );
}
