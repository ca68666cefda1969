import { Check, Copy } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { DsButton } from '../../../shared/ui/press/ds_button';
import styles from './wallet.module.css';

const copiedText = { en: 'COPIED', tr: 'KOPYALANDI', ru: 'СКОПИРОВАНО', de: 'KOPIERT' };

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A value in a framed monospace box with its copy button; after a copy the button reads "COPIED" for
 * good. Another value starts again with the label.
 */
export function CopyValueBox(props: { readonly value: string; readonly label: string }): ReactNode {
  const l10n = useL10n();
  const [copiedValue, setCopiedValue] = useState<string | null>(null);
  const copied = copiedValue === props.value;
  return (
    <>
      <div className={styles.copyBox}>{props.value}</div>
      <DsButton
        label={copied ? l10n.pick(copiedText) : props.label}
        icon={copied ? Check : Copy}
        variant="secondary"
        size="medium"
        expand
        onPressed={() => {
          const value = props.value;
          setCopiedValue(value);
          void copyText(value);
        }}
      />
    </>
  );
}

/** The deposit address's copy box. */
export const DepositAddressCopyBox = CopyValueBox;
