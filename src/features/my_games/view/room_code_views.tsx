/*
 * Holds the two cards that deal with a room's code: one shows a room's code to copy, the other
 * takes a typed code and hands it on. Each keeps a small piece of local state, the copied flag or
 * the typed text, and leaves opening and joining to callbacks from its parent. In both, a button
 * is switched off by passing undefined as its onPressed. Their fixed words come from roomTexts,
 * while the join card's title, subtitle and hint come from the parent, so one component can serve
 * several kinds of code.
 */
import { Check } from 'lucide-react';
import { useRef, useState, type ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { palette } from '../../../shared/ui/palette';
import type { DsIcon } from '../../../shared/ui/icon';
import { IconBadge } from '../../../shared/ui/home/icon_badge';
import type { DsKeyboardType } from '../../../shared/ui/inputs/ds_text_field';
import { DsTextField } from '../../../shared/ui/inputs/ds_text_field';
import type { InputFormatter } from '../../../shared/ui/inputs/text_value';
import { DsPanel } from '../../../shared/ui/layout/panels';
import { DsButton } from '../../../shared/ui/press/ds_button';
import type { PrivateRoom } from '../data/private_room';
import { copyText } from './copy_text';
import styles from './my_games.module.css';
import { roomTexts } from './room_texts';

const VIOLET = `linear-gradient(135deg, ${palette.roomViolet}, ${palette.avatarViolet})`;

/** The host's view of a new room: its name, its code to copy, and the way into its table. */
export function RoomCodeCard(props: { readonly room: PrivateRoom; readonly onOpen: () => void }): ReactNode {
  const t = roomTexts(useL10n());
  // Once set, the flag stays set for as long as the card is mounted, since nothing here turns it
  // back. It changes the button's label and removes its handler together.
  const [copied, setCopied] = useState(false);
  // An empty code leaves out the panel, the copy button and the note, and only the name and the
  // way in remain. Otherwise the code is shown whole but hidden from screen readers, which get a
  // spaced label instead: 'K7Q2' is announced as 'Room code K 7 Q 2', so it is not read as a word.
  const code = props.room.inviteCode;
  return (
    <div className={styles.codeCard}>
      <span className={styles.centre}>
        <IconBadge icon={Check} iconColour={palette.text} background={VIOLET} size={44} />
      </span>
      <p className={`${styles.codeCardName} ${styles.clamp2}`}>{props.room.name}</p>
      {code !== '' ? (
        <>
          <DsPanel inset="16px 12px" className={styles.codePanel}>
            <span className={styles.codeCaption}>{t.roomCode}</span>
            <span
              className={styles.code}
              role="img"
              aria-label={`${t.roomCodeSpoken}${[...code].join(' ')}`}
              data-testid="room-code"
            >
              <span aria-hidden="true">{code}</span>
            </span>
          </DsPanel>
          <DsButton
            label={copied ? t.copied : t.copyCode}
            variant="secondary"
            size="large"
            expand
            onPressed={
              copied
                ? undefined
                : () => {
                    // The next render drops the handler, so one press leads to one copy. The
                    // promise is deliberately not awaited, hence the void.
                    setCopied(true);
                    void copyText(code);
                  }
            }
          />
          <p className={styles.codeNote}>{t.codeNote}</p>
        </>
      ) : null}
      <div className={styles.gap16} />
      <DsButton label={t.goToRoom} variant="primary" size="large" expand onPressed={props.onOpen} />
    </div>
  );
}

/**
 * The parent owns what happens to a code and the busy flag; the typed text belongs to the field
 * and is seen by the parent only on submit.
 */
export interface JoinCodeFieldProps {
  readonly icon: DsIcon;
  /** The badge's CSS gradient. */
  readonly gradient: string;
  /**
   * Serves as the visible heading and also as the name passed to the text field.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly hint: string;
  readonly keyboardType?: DsKeyboardType;
  readonly formatters?: readonly InputFormatter[];
  /**
   * Turns off the button only, so a parent must be ready for onSubmit to be called while this is
   * true.
   */
  readonly busy: boolean;
  /**
   * Receives the text with outer spaces removed, and is not called when nothing is left.
   */
  readonly onSubmit: (text: string) => void;
  /** A text to start with (a code a link brought). */
  readonly initialText?: string;
  readonly testId?: string;
}

/** A short-code card: the field and "JOIN"; the go key submits even while busy. */
export function JoinCodeField(props: JoinCodeFieldProps): ReactNode {
  const t = roomTexts(useL10n());
  // initialText is read on the first render only. Changing the prop later does not alter the
  // field; a new key would be needed to start it afresh.
  const [text, setText] = useState(props.initialText ?? '');
  const input = useRef<HTMLInputElement>(null);
  const hasText = text.trim() !== '';
  // Shared by the go key and the button. The button is already off when there is no text, but the
  // go key is not, so the empty check has to be here as well.
  const submit = () => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    // Taking the focus away closes the on-screen keyboard on touch devices. The text itself is not
    // cleared, so it can be corrected and sent again.
    input.current?.blur();
    props.onSubmit(trimmed);
  };
  return (
    <DsPanel inset={12}>
      <div className={styles.joinCard} data-testid={props.testId}>
        <div className={styles.joinHead}>
          <IconBadge icon={props.icon} iconColour={palette.text} background={props.gradient} size={44} />
          <div className={styles.joinTexts}>
            <span className={`${styles.joinTitle} ${styles.clamp2}`}>{props.title}</span>
            <span className={`${styles.joinSubtitle} ${styles.clamp4}`}>{props.subtitle}</span>
          </div>
        </div>
        <div className={styles.joinRow}>
          <div className={styles.joinField}>
            <DsTextField
              compact
              hint={props.hint}
              value={text}
              onChanged={setText}
              onSubmitted={submit}
              inputRef={input}
              keyboardType={props.keyboardType ?? 'text'}
              inputAction="go"
              plainInput
              inputFormatters={props.formatters ?? []}
              name={props.title}
            />
          </div>
          <DsButton
            label={t.join}
            variant="accent"
            size="medium"
            busy={props.busy}
            onPressed={hasText && !props.busy ? submit : undefined}
          />
        </div>
      </div>
    </DsPanel>
  );
}
