import type { ReactNode } from 'react';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import type { ReactionStream } from '../../../game/reactions/reaction_service';
import type { TableReaction } from '../../../game/reactions/table_reaction';
import type { ReactionSeat } from './table_screen_model';

/** What the reactions layer over the game area is given. */
export interface ReactionLayerProps {
  readonly seats: readonly ReactionSeat[];
  /** None: nothing can be thrown from this screen. */
  readonly localUserId: string | null;
  readonly received: ReactionStream;
  readonly onThrow: (reaction: TableReaction, targetUserId: string) => void;
  readonly offered: readonly TableReaction[];
  readonly labelOf: (reaction: TableReaction, l10n: AppL10n) => string;
  /** Builds the game area around the layer's "Throw a reaction" button (none when it offers none). */
  readonly gameArea: (throwButton: ReactNode | null) => ReactNode;
}

export type ReactionLayerView = (props: ReactionLayerProps) => ReactNode;

/** Until the reactions land, the layer offers no button and draws nothing of its own. */
export function NoReactionLayer(props: ReactionLayerProps): ReactNode {
  return props.gameArea(null);
}
