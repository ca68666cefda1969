import { useEffect, useState } from 'react';
import { Money } from '../../../core/values/money';
import { useServiceContainer } from '../../../core/services/service_scope';
import { useNavigator } from '../../../router/navigation';
import { LobbyRoute } from '../../../router/shell_routes';
import { lobbyCode } from '../lobby_code_loader';
import { PlayAgainControllerKey } from '../lobby_keys';
import { TableRegistrationRoute, TableRegistrationRouteArgs } from '../lobby_routes';
import type { FinishedTableSettings, PlayAgainController } from './play_again_controller';

/** A finished table without a result: it cannot be played again, the player lands in the lobby. */
const NO_SETTINGS: FinishedTableSettings = Object.freeze({
  variant: null,
  speed: null,
  buyIn: Money.zero,
  maxRounds: 0,
  paidPlaces: 0,
});

export interface PlayAgain {
  /** The "PLAY AGAIN" button shows busy while this holds. */
  readonly isSearching: boolean;
  /** Looks for a like table; its registration page, or else the lobby, takes the table screen's place. */
  readonly playAgain: (result: FinishedTableSettings | null) => void;
}

/** "PLAY AGAIN" for the end of a Vallok table: one search at a time, acted on once. */
export function usePlayAgain(finishedTableId: string): PlayAgain {
  const container = useServiceContainer();
  const navigator = useNavigator();
  const [controller, setController] = useState<PlayAgainController | null>(null);
  const [isSearching, setSearching] = useState(false);

  useEffect(() => {
    let made: PlayAgainController | null = null;
    let live = true;
    void lobbyCode.load().then(() => {
      if (!live) return;
      made = container.get(PlayAgainControllerKey);
      setController(made);
    });
    return () => {
      live = false;
      made?.close();
    };
  }, [container]);

  useEffect(() => {
    if (!controller) return;
    const sub = controller.listen((state) => {
      setSearching(state.isSearching);
      if (!state.searched) return;
      controller.reset();
      if (state.table) navigator.replace(TableRegistrationRoute(TableRegistrationRouteArgs(state.table)));
      else navigator.go(LobbyRoute());
    });
    return () => sub.cancel();
  }, [controller, navigator]);

  return {
    isSearching,
    playAgain: (result) => void controller?.search(result ?? NO_SETTINGS, finishedTableId),
  };
}
