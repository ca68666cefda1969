import { Eye, EyeOff } from 'lucide-react';
import { useL10n } from '../../../core/l10n/l10n_context';
import styles from './inputs.module.css';

export function PasswordVisibilityToggle(props: {
  readonly obscured: boolean;
  readonly onToggle: () => void;
}) {
  const l10n = useL10n();
  const label = props.obscured
    ? l10n.pick({ en: 'Show password', tr: 'Şifreyi göster', ru: 'Показать пароль', de: 'Passwort anzeigen' })
    : l10n.pick({ en: 'Hide password', tr: 'Şifreyi gizle', ru: 'Скрыть пароль', de: 'Passwort verbergen' });
  const Icon = props.obscured ? EyeOff : Eye;
  return (
    <button
      type="button"
      className={styles.eye}
      aria-label={label}
      onClick={(e) => {
        // The eye belongs to the field's hit area; the click must not refocus or bubble into it.
        e.stopPropagation();
        props.onToggle();
      }}
    >
      <Icon size={18} aria-hidden="true" />
    </button>
  );
}
