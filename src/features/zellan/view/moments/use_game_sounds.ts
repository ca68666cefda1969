import { useMemo } from 'react';
import { useServiceContainer } from '../../../../core/services/service_scope';
import { SoundServiceKey } from '../../../../game/game_service_keys';
import type { SoundService } from '../../../../game/sounds/sound_service';

/** The table's sounds, or none where the container offers none (a view shown on its own). */
export function useGameSounds(): SoundService | null {
  const services = useServiceContainer();
  return useMemo(
    () => (services.isRegistered(SoundServiceKey) ? services.get(SoundServiceKey) : null),
    [services],
  );
}
