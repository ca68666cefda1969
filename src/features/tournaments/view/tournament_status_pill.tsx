import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { StatusPill } from '../../../shared/ui/layout/panels';
import type { TournamentStatus } from '../data/tournament';
import { tournamentStatusColour, tournamentStatusLabel } from './tournaments_texts';

/** The status of a tournament as a pill; the list's cards and the tournament page share it. */
export function TournamentStatusPill(props: { readonly status: TournamentStatus }): ReactNode {
  const l10n = useL10n();
  return (
    <StatusPill
      text={tournamentStatusLabel(props.status, l10n)}
      colour={tournamentStatusColour(props.status)}
    />
  );
}
