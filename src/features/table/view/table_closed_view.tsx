/*
 * Fills the page when a table has closed or cannot be watched. One closure reason picks the badge,
 * the title and the text, and the caller decides what going back does.
 */
import { EyeOff, Flag, Gavel } from 'lucide-react';
import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { IconBadge } from '../../../shared/ui/home/icon_badge';
import type { DsIcon } from '../../../shared/ui/icon';
import { palette } from '../../../shared/ui/palette';
import { DsButton } from '../../../shared/ui/press/ds_button';
import type { TableClosure } from '../data/table_enums';
import { tableTexts } from './table_texts';
import styles from './table_page.module.css';

/**
 * The mapped type demands an entry for every closure, so a new reason does not compile until it
 * has a badge, and the lookup in the view cannot miss.
 */
const BADGES: { readonly [C in TableClosure]: { icon: DsIcon; colour: string; background: string } } = {
  byAdmin: { icon: Gavel, colour: palette.amber, background: 'rgb(224 166 60 / 0.149)' },
  finished: { icon: Flag, colour: palette.gold, background: 'rgb(240 180 41 / 0.122)' },
  watchingOff: { icon: EyeOff, colour: palette.amber, background: 'rgb(224 166 60 / 0.149)' },
};

/** A table that closed, or cannot be watched: why, and the way back. A missing reason is an admin's. */
export function TableClosedView(props: {
  readonly closure: TableClosure | null;
  readonly onBack: () => void;
}): ReactNode {
  const t = tableTexts(useL10n());
  // The fallback comes before the lookups, so badge, title and text agree: null gives the amber
  // gavel with the byAdmin texts.
  const closure = props.closure ?? 'byAdmin';
  const badge = BADGES[closure];
  return (
    <div className={styles.centred} data-testid="table-closed">
      <IconBadge icon={badge.icon} iconColour={badge.colour} background={badge.background} size={56} />
      <h2 className={styles.closedTitle}>{t.closedTitle(closure)}</h2>
      <p className={styles.closedText}>{t.closedText(closure)}</p>
      <DsButton label={t.backToLobby} variant="primary" size="medium" onPressed={props.onBack} />
    </div>
  );
}
