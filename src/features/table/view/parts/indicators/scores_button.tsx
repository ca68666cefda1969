/*
 * Shows an icon hidden from assistive technology, so the spoken name comes from the same localized
 * title that heads the scores sheet. A tap only calls onTap; what opens is up to the parent.
 */
import { ChartNoAxesColumn } from 'lucide-react';
import { memo } from 'react';
import { useL10n } from '../../../../../core/l10n/l10n_context';
import { Pressable } from '../../../../../shared/ui/press/pressable';
import { gameScoresTitle } from './indicator_texts';
import styles from './indicators.module.css';

/** The round black button that opens the game scores. */
export const ScoresButton = memo(function ScoresButton(props: { readonly onTap: () => void }) {
  const l10n = useL10n();
  return (
    <Pressable
      className={styles.scores}
      pressedScale={0.9}
      onTap={props.onTap}
      semanticLabel={gameScoresTitle(l10n)}
    >
      <ChartNoAxesColumn size={20} strokeWidth={2.5} aria-hidden="true" />
    </Pressable>
  );
});
