/*
 * Shown in place of the table list when no table passes the chosen filters: a spade glyph, a title
 * and a hint in the current language, and a button that hands the clearing of the filters back to
 * its caller.
 */
import { useL10n } from '../../../core/l10n/l10n_context';
import { SuitGlyph } from '../../../shared/ui/avatars/suit_glyph';
import { palette } from '../../../shared/ui/palette';
import { DsButton } from '../../../shared/ui/press/ds_button';
import styles from './lobby.module.css';
import { emptyTexts } from './lobby_texts';

export function LobbyEmptyView(props: { readonly onClearFilters: () => void }) {
  const l10n = useL10n();
  const texts = emptyTexts(l10n);
  return (
    <div className={styles.empty}>
      <SuitGlyph suit="spades" size={40} colour={palette.borderFocus} />
      <p className={styles.emptyTitle}>{texts.title}</p>
      <p className={styles.emptyHint}>{texts.hint}</p>
      <DsButton label={texts.clear} variant="secondary" size="medium" onPressed={props.onClearFilters} />
    </div>
  );
}
