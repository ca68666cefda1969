import styles from './time.module.css';
import { palette } from '../palette';

// One shared caret shape: 14 wide, 7 high, pointing down.
const CARET = (
  <svg className={styles.caret} width={14} height={7} viewBox="0 0 14 7" aria-hidden="true">
    <path d="M0 0H14L7 7Z" fill={palette.bubble} />
  </svg>
);

/** A light bubble with a caret 16 px from its left edge, above or below it. */
export function SpeechBubble(props: { readonly text: string; readonly caretOnTop?: boolean }) {
  const caret = props.caretOnTop ? (
    <span style={{ display: 'block', transform: 'rotate(180deg)' }}>{CARET}</span>
  ) : (
    CARET
  );
  return (
    <div className={styles.bubbleWrap} key={props.text}>
      {props.caretOnTop ? caret : null}
      <div className={styles.bubble}>{props.text}</div>
      {props.caretOnTop ? null : caret}
    </div>
  );
}
