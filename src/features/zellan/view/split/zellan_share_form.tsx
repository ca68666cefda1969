import type { ReactNode } from 'react';
import { useL10n } from '../../../../core/l10n/l10n_context';
import { DsTextField } from '../../../../shared/ui/inputs/ds_text_field';
import type { InputFormatter } from '../../../../shared/ui/inputs/text_value';
import { DsButton } from '../../../../shared/ui/press/ds_button';
import { shareFieldText } from '../../state/zellan_pot_split';
import { zellanSplitTexts } from './zellan_split_texts';
import styles from './zellan_split.module.css';

/** Keeps the digits of what was typed, at most three, with the caret after them. */
const shareDigits: InputFormatter = (_old, next) => {
  const text = shareFieldText(next.text);
  if (text === next.text) return next;
  return { text, selectionStart: text.length, selectionEnd: text.length };
};
const FORMATTERS = [shareDigits];

/**
 * The counter-offer: the other player's share as a whole percent. The text belongs to the panel;
 * the keyboard's done key sends like SEND does, also while busy (the panel decides what to do).
 */
export function ZellanShareForm(props: {
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly busy: boolean;
  readonly onSend: () => void;
  readonly onCancel: () => void;
}): ReactNode {
  const tx = zellanSplitTexts(useL10n());
  const { busy, onSend } = props;
  return (
    <div className={styles.form}>
      <DsTextField
        label={tx.p('theirShare')}
        value={props.text}
        onChanged={props.onText}
        onSubmitted={() => onSend()}
        keyboardType="number"
        inputAction="send"
        inputFormatters={FORMATTERS}
        plainInput
        autofocus
      />
      <DsButton
        label={tx.p('send')}
        variant="primary"
        size="large"
        expand
        busy={busy}
        onPressed={busy ? undefined : onSend}
      />
      <DsButton label={tx.p('cancel')} variant="ghost" size="medium" expand onPressed={props.onCancel} />
    </div>
  );
}
