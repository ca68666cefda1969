import type { ReactNode } from 'react';
import { ArrowLeft, House, MessageCircle } from 'lucide-react';
import { useL10n } from '../../../core/l10n/l10n_context';
import type { DsIcon } from '../icon';
import { assetUrl } from '../asset_url';
import { DsCaption } from '../home/small_views';
import { Pressable } from '../press/pressable';
import styles from './layout.module.css';

/** The top bar of pushed pages: an optional back arrow, an optional caption over the title. */
export function DsTopBar(props: {
  readonly title: string;
  readonly caption?: string;
  readonly onBack?: () => void;
  /** An action at the bar's end (a refresh button). */
  readonly trailing?: ReactNode;
}) {
  return (
    <header className={props.caption !== undefined ? `${styles.topBar} ${styles.topBarTall}` : styles.topBar}>
      {props.onBack ? <DsBackArrow className={styles.back} onTap={props.onBack} /> : null}
      <div className={styles.topBarTexts}>
        {props.caption !== undefined ? <DsCaption text={props.caption} /> : null}
        <h1 className={`${styles.topBarTitle} ${styles.clamp2}`}>{props.title}</h1>
      </div>
      {props.trailing}
    </header>
  );
}

/** The Back arrow of a page's header; the header's styles place it. */
export function DsBackArrow(props: { readonly className?: string | undefined; readonly onTap: () => void }) {
  const l10n = useL10n();
  return (
    <Pressable
      className={props.className}
      pressedScale={0.96}
      onTap={props.onTap}
      semanticLabel={l10n.pick({ en: 'Back', tr: 'Geri', ru: 'Назад', de: 'Zurück' })}
    >
      <ArrowLeft size={22} aria-hidden="true" />
    </Pressable>
  );
}

/** A tab of the bottom bar: its icon picture and its spoken label. */
export interface SegmentedTabItem {
  readonly icon: string;
  readonly label: string;
}

export function SegmentedTab(props: {
  readonly tab: SegmentedTabItem;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <Pressable
      className={styles.tab}
      pressedScale={0.9}
      role="tab"
      selected={props.selected}
      onTap={props.onTap}
      semanticLabel={props.tab.label}
    >
      <img
        className={styles.tabIcon}
        src={assetUrl(props.tab.icon)}
        width={34}
        height={34}
        alt=""
        aria-hidden="true"
        draggable={false}
      />
      <span
        className={props.selected ? `${styles.tabBar} ${styles.tabBarOn}` : styles.tabBar}
        aria-hidden="true"
      />
    </Pressable>
  );
}

/** The main shell's bottom tab bar: icons only, a red bar fading in under the selected tab. */
export function SegmentedTabs(props: {
  readonly tabs: readonly SegmentedTabItem[];
  readonly selectedIndex: number;
  readonly onSelected: (index: number) => void;
}) {
  return (
    <nav className={styles.tabs}>
      <div className={styles.tabsRow} role="tablist">
        {props.tabs.map((tab, i) => (
          <SegmentedTab
            key={tab.icon + i}
            tab={tab}
            selected={i === props.selectedIndex}
            onTap={() => props.onSelected(i)}
          />
        ))}
      </div>
    </nav>
  );
}

/** The table's "Throw a reaction" button; red-ringed while the picker is open. */
export function ReactionButton(props: {
  readonly spokenLabel: string;
  readonly onTap?: () => void;
  readonly active: boolean;
}) {
  return (
    <Pressable
      className={props.active ? `${styles.reaction} ${styles.reactionActive}` : styles.reaction}
      pressedScale={0.9}
      onTap={props.onTap}
      semanticLabel={props.spokenLabel}
      pressed={props.active}
    >
      <MessageCircle size={18} aria-hidden="true" />
    </Pressable>
  );
}

/** The round home button of the in-table top bar. */
export function CircleIconButton(props: {
  readonly spokenLabel: string;
  readonly onTap?: () => void;
  readonly icon?: DsIcon;
}) {
  const Icon = props.icon ?? House;
  return (
    <Pressable
      className={styles.circleButton}
      pressedScale={0.92}
      onTap={props.onTap}
      semanticLabel={props.spokenLabel}
    >
      <Icon size={18} aria-hidden="true" />
    </Pressable>
  );
}
