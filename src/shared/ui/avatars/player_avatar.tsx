/*
 * Stacks a player's avatar in layers: a coloured disc with initials, an optional number under
 * them, the photo and a presence dot. The disc is rendered whether or not there is a photo, so it
 * shows while the photo loads and stays when it fails. Load and error events feed one state record
 * tied to the photo's URL. The outer span carries the label, and the layers are hidden from screen
 * readers.
 */
import { useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { FitScale } from '../press/fit_scale';
import { avatarColour, playerInitials } from './player_initials';
import styles from './avatars.module.css';
import { palette } from '../palette';

export interface PlayerAvatarProps {
  readonly photoUrl?: string | undefined;
  /** The display name; also what accessibility services read. */
  readonly name: string;
  readonly initials?: string | undefined;
  /**
   * 0 counts as a number and is drawn; only `undefined` leaves the initials alone.
   */
  readonly number?: number | undefined;
  /** A stable key of the player, so one player always gets the same colour. */
  readonly colourKey: string;
  readonly size: number;
  readonly online?: boolean;
  /**
   * Turns on the dot, also for an offline player; `online` without it changes nothing.
   */
  readonly showPresence?: boolean;
}

function NumberLabel({ value }: { readonly value: number }) {
  const text = String(value);
  // One or two characters stay large; 123 becomes a large 1 and a small 23, which keeps the label
  // narrow.
  if (text.length < 3) return <span style={{ fontSize: 16 }}>{text}</span>;
  return (
    <span style={{ whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: 16 }}>{text.charAt(0)}</span>
      <span style={{ fontSize: 9 }}>{text.slice(1)}</span>
    </span>
  );
}

/** A player's photo over a coloured initials disc, with an optional presence dot and seat number. */
export function PlayerAvatar(props: PlayerAvatarProps) {
  const l10n = useL10n();
  const [photoState, setPhotoState] = useState<{ url: string; ready: boolean; failed: boolean } | null>(null);
  const { size } = props;
  const initials = props.initials ?? playerInitials(props.name);
  const label =
    props.showPresence && props.online
      ? props.name + l10n.pick({ en: ', online', tr: ', çevrimiçi', ru: ', в сети', de: ', online' })
      : props.name;
  const photo = props.photoUrl;
  // A record for another URL is ignored, so a changed photo starts as not ready and not failed in
  // the same render, and an earlier failure does not hide the new picture.
  const state =
    photo !== undefined && photoState?.url === photo
      ? photoState
      : { url: photo ?? '', ready: false, failed: false };
  // A size of 36 gives 6.48 px of padding on each side.
  const inset = 0.18 * size;
  return (
    <span
      className={styles.avatar}
      role="img"
      aria-label={label}
      style={{ width: size, height: size, background: avatarColour(props.colourKey) }}
    >
      <span className={styles.avatarInner} style={{ padding: inset }} aria-hidden="true">
        <FitScale style={{ width: '100%' }}>
          {props.number === undefined ? (
            <span className={styles.initials}>{initials}</span>
          ) : (
            <span className={styles.numberColumn}>
              <span style={{ fontSize: 9 }}>{initials}</span>
              <NumberLabel value={props.number} />
            </span>
          )}
        </FitScale>
      </span>
      {photo !== undefined && !state.failed ? (
        <img
          className={state.ready ? `${styles.photo} ${styles.photoReady}` : styles.photo}
          src={photo}
          alt=""
          aria-hidden="true"
          decoding="async"
          draggable={false}
          onLoad={() => setPhotoState({ url: photo, ready: true, failed: false })}
          onError={() => setPhotoState({ url: photo, ready: false, failed: true })}
        />
      ) : null}
      {props.showPresence ? (
        <span
          className={styles.presence}
          aria-hidden="true"
          style={{
            width: 0.28 * size,
            height: 0.28 * size,
            background: props.online ? palette.green : palette.offline,
          }}
        />
      ) : null}
    </span>
  );
}
