import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type InputHTMLAttributes,
  type RefObject,
} from 'react';
import type { DsIcon } from '../icon';
import { PasswordVisibilityToggle } from './password_visibility_toggle';
import { applyFormatters, type InputFormatter, type TextValue } from './text_value';
import styles from './inputs.module.css';

export type DsKeyboardType = 'text' | 'email' | 'number' | 'phone' | 'url' | 'visiblePassword';

const keyboardInput: Record<
  DsKeyboardType,
  { type: string; inputMode: HTMLAttributes<HTMLInputElement>['inputMode'] }
> = {
  text: { type: 'text', inputMode: 'text' },
  // a text input with the e-mail keyboard: an e-mail input would strip the white space typed around it
  email: { type: 'text', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
  visiblePassword: { type: 'text', inputMode: 'text' },
};

export interface DsTextFieldProps {
  readonly label?: string;
  readonly compact?: boolean;
  readonly hint?: string;
  /** The text, owned by the caller. */
  readonly value: string;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /** The caller's handle on the input (its focus); the field makes its own when none is given. */
  readonly inputRef?: RefObject<HTMLInputElement | null>;
  readonly errorText?: string | undefined;
  readonly supportingText?: string | undefined;
  /** The text starts hidden and the eye toggle is shown. */
  readonly obscure?: boolean;
  /** Autocorrection, suggestions and spell checking off. */
  readonly plainInput?: boolean;
  readonly enabled?: boolean;
  readonly leadingIcon?: DsIcon;
  readonly keyboardType?: DsKeyboardType;
  readonly inputAction?: InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];
  readonly capitalization?: 'none' | 'sentences' | 'words' | 'characters';
  readonly autofocus?: boolean;
  /** Autofill hints, as the browser's autocomplete tokens ("email", "one-time-code"). */
  readonly autofillHints?: readonly string[];
  readonly inputFormatters?: readonly InputFormatter[];
  readonly name?: string;
}

export function DsTextField(props: DsTextFieldProps) {
  const ownRef = useRef<HTMLInputElement>(null);
  const ref = props.inputRef ?? ownRef;
  const [hasFocus, setHasFocus] = useState(false);
  // Taken from `obscure` once; afterwards only the eye changes it.
  const [obscured, setObscured] = useState(props.obscure ?? false);
  const pendingSelection = useRef<TextValue | null>(null);
  const id = useId();
  const belowId = `${id}-below`;
  const enabled = props.enabled ?? true;
  const hasError = props.errorText !== undefined;
  const below = props.errorText ?? props.supportingText;
  const keyboard = keyboardInput[props.keyboardType ?? 'text'];
  const plain = props.plainInput || obscured;

  useLayoutEffect(() => {
    const wanted = pendingSelection.current;
    const input = ref.current;
    if (!wanted || !input || input.value !== wanted.text) return;
    pendingSelection.current = null;
    input.setSelectionRange(wanted.selectionStart, wanted.selectionEnd);
  });

  const boxClasses = [styles.box];
  if (props.compact) boxClasses.push(styles.boxCompact);
  if (hasError) boxClasses.push(styles.boxError);
  else if (hasFocus) boxClasses.push(styles.boxFocused);
  if (!enabled) boxClasses.push(styles.boxDisabled);
  const Leading = props.leadingIcon;

  return (
    <div className={styles.field}>
      {props.label !== undefined ? (
        <label
          htmlFor={id}
          className={hasError ? `${styles.caption} ${styles.captionError}` : styles.caption}
        >
          {props.label}
        </label>
      ) : null}
      <div
        className={boxClasses.join(' ')}
        data-ds-field=""
        data-focused={hasFocus}
        onClick={enabled ? () => ref.current?.focus() : undefined}
      >
        {Leading ? (
          <Leading className={styles.leading} size={18} color="currentColor" aria-hidden="true" />
        ) : null}
        <input
          ref={ref}
          id={id}
          name={props.name}
          className={styles.input}
          value={props.value}
          placeholder={props.hint}
          disabled={!enabled}
          type={obscured ? 'password' : keyboard.type}
          inputMode={keyboard.inputMode}
          enterKeyHint={props.inputAction}
          autoCapitalize={props.capitalization ?? 'none'}
          autoFocus={props.autofocus}
          autoComplete={props.autofillHints?.join(' ') ?? (plain ? 'off' : undefined)}
          autoCorrect={plain || props.keyboardType === 'email' ? 'off' : undefined}
          spellCheck={plain || props.keyboardType === 'email' ? false : undefined}
          aria-invalid={hasError || undefined}
          aria-describedby={below !== undefined ? belowId : undefined}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          onChange={(e) => {
            const input = e.currentTarget;
            const next: TextValue = {
              text: input.value,
              selectionStart: input.selectionStart ?? input.value.length,
              selectionEnd: input.selectionEnd ?? input.value.length,
            };
            const old: TextValue = {
              text: props.value,
              selectionStart: next.selectionStart,
              selectionEnd: next.selectionEnd,
            };
            const value = applyFormatters(props.inputFormatters ?? [], old, next);
            if (value.text !== input.value) pendingSelection.current = value;
            props.onChanged?.(value.text);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && props.onSubmitted) props.onSubmitted(e.currentTarget.value);
          }}
        />
        {props.obscure ? (
          <PasswordVisibilityToggle obscured={obscured} onToggle={() => setObscured((o) => !o)} />
        ) : null}
      </div>
      {below !== undefined ? (
        <p id={belowId} className={hasError ? `${styles.below} ${styles.belowError}` : styles.below}>
          {below}
        </p>
      ) : null}
    </div>
  );
}
