/*
 * Lays out the profile picture as an avatar inside a ring, an overlay while `busy` is set and a
 * pressable pencil badge that starts the edit. It keeps no state of its own: the caller runs the
 * change and reports it through `busy`.
 */
import { Pencil } from 'lucide-react';
import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { Pressable } from '../press/pressable';
import { PlayerAvatar } from './player_avatar';
import styles from './profile_photo.module.css';

/** The player's photo in a gold ring, with the edit badge; a spinner over it while a change runs. */
export function ProfilePhoto(props: {
  readonly name: string;
  /**
   * Serves as the colour key, so the disc keeps its colour when the name changes.
   */
  readonly id: string;
  readonly photoUrl: string | null;
  readonly busy: boolean;
  readonly onEdit: () => void;
  readonly size: number;
}): ReactNode {
  const l10n = useL10n();
  const inner = props.size - 6;
  // While busy the badge stays in place but gets no tap handler, so `onEdit` cannot be started a
  // second time from here.
  return (
    <div className={styles.photo} style={{ width: props.size, height: props.size }}>
      <span className={styles.ring}>
        <PlayerAvatar
          name={props.name}
          colourKey={props.id}
          photoUrl={props.photoUrl ?? undefined}
          size={inner}
        />
      </span>
      {props.busy ? (
        <span className={styles.busy} aria-hidden="true">
          <span className={styles.spinner} />
        </span>
      ) : null}
      <Pressable
        className={styles.badge}
        pressedScale={0.96}
        onTap={props.busy ? undefined : props.onEdit}
        semanticLabel={l10n.pick({
          en: 'Change photo',
          tr: 'Fotoğrafı değiştir',
          ru: 'Сменить фото',
          de: 'Foto ändern',
        })}
      >
        <Pencil size={12} color="currentColor" aria-hidden="true" />
      </Pressable>
    </div>
  );
}
