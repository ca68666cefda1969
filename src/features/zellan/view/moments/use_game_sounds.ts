import { useEffect, useMemo } from 'react';
import { useServiceContainer } from '../../../../core/services/service_scope';
import { SoundServiceKey } from '../../../../game/game_service_keys';
import type { GameSound } from '../../../../game/sounds/game_sound';
import type { SoundService } from '../../../../game/sounds/sound_service';
import { whenIdle } from '../../../../platform/idle_task';

/** The table's sounds, or none where the container offers none (a view shown on its own). */
export function useGameSounds(): SoundService | null {
  const services = useServiceContainer();
  return useMemo(
    () => (services.isRegistered(SoundServiceKey) ? services.get(SoundServiceKey) : null),
    [services],
  );
}

/**
 * Fetches the cues once the page has time to spare, so they never compete with the table's first
 * frames and pictures; a cue played before then is fetched by its play.
 */
export function usePreloadedCues(sounds: SoundService | null, cues: readonly GameSound[]): void {
  const key = cues.join(' ');
  useEffect(() => {
    if (!sounds || key === '') return;
    return whenIdle(() => {
      for (const cue of key.split(' ') as GameSound[]) void sounds.preload(cue);
    });
  }, [sounds, key]);
}
