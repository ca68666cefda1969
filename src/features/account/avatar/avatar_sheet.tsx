/*
 * Lets the player choose what to do with the profile photo and passes the choice to the avatar
 * controller. `openAvatarSheet` shows the sheet through the overlay host and waits; the sheet
 * answers through `onChoose`, either with the tapped row's action or with null when dismissed.
 * Only after that answer does the controller start to pick, upload or remove.
 */
import { Camera, Images, Trash2 } from 'lucide-react';
import { Fragment, type ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { BottomSheetFrame } from '../../../shared/ui/dialogs/bottom_sheet_frame';
import { appOverlay, type OverlayStore } from '../../../shared/ui/dialogs/overlay_store';
import { DsDivider } from '../../../shared/ui/home/small_views';
import { MenuRow } from '../../../shared/ui/layout/panels';
import type { AvatarController } from './avatar_controller';

/**
 * 'library' and 'camera' go to `pickAndUpload` unchanged, so they must stay valid `PhotoSource`
 * values; 'remove' is handled apart.
 */
export type AvatarAction = 'library' | 'camera' | 'remove';

/** The photo's sources, and "Remove photo" when there is one. */
export function AvatarSourceSheet(props: {
  readonly hasPhoto: boolean;
  readonly onChoose: (action: AvatarAction | null) => void;
}): ReactNode {
  const l10n = useL10n();
  const title = l10n.pick({
    en: 'Profile photo',
    tr: 'Profil fotoğrafı',
    ru: 'Фото профиля',
    de: 'Profilfoto',
  });
  // `as const` keeps each action a literal type, which `onChoose` needs. Without a photo the
  // spread adds nothing and two rows remain; with one there are three. The actions also serve as
  // React keys, so they must differ from each other.
  const rows = [
    {
      action: 'library' as const,
      icon: Images,
      label: l10n.pick({
        en: 'Choose from library',
        tr: 'Galeriden seç',
        ru: 'Выбрать из галереи',
        de: 'Aus der Mediathek wählen',
      }),
    },
    {
      action: 'camera' as const,
      icon: Camera,
      label: l10n.pick({ en: 'Take a photo', tr: 'Fotoğraf çek', ru: 'Сделать фото', de: 'Foto aufnehmen' }),
    },
    ...(props.hasPhoto
      ? [
          {
            action: 'remove' as const,
            icon: Trash2,
            label: l10n.pick({
              en: 'Remove photo',
              tr: 'Fotoğrafı kaldır',
              ru: 'Удалить фото',
              de: 'Foto entfernen',
            }),
          },
        ]
      : []),
  ];
  // Dividers go before every row but the first, so three rows get two.
  return (
    <BottomSheetFrame label={title} onDismiss={() => props.onChoose(null)}>
      <h2 style={{ margin: '4px 16px 8px', fontSize: 17 }}>{title}</h2>
      {rows.map((row, i) => (
        <Fragment key={row.action}>
          {i > 0 ? <DsDivider /> : null}
          <MenuRow
            icon={row.icon}
            label={row.label}
            destructive={row.action === 'remove'}
            onTap={() => props.onChoose(row.action)}
          />
        </Fragment>
      ))}
    </BottomSheetFrame>
  );
}

/** Asks for the photo's source, then runs the choice on the page's controller. */
export async function openAvatarSheet(
  controller: AvatarController,
  hasPhoto: boolean,
  host: OverlayStore = appOverlay,
): Promise<void> {
  // `close` is handed over as `onChoose`, so whatever the sheet reports becomes the value awaited
  // here.
  const action = await host.openDialog<AvatarAction | null>(
    (close) => <AvatarSourceSheet hasPhoto={hasPhoto} onChoose={close} />,
    null,
  );
  // With 'remove' and null ruled out, the compiler narrows the action to the two photo sources.
  // The returned promise lasts until the controller's action is over.
  if (action === 'remove') await controller.remove();
  else if (action !== null) await controller.pickAndUpload(action);
}
