/*
 * Builds the sound service from the app's gates, over Web Audio unless the caller passes another
 * platform.
 */
import { createWebAudio, type WebAudio } from '../../platform/web_audio';
import { assetUrl } from '../../shared/ui/asset_url';
import { SoundPlayer, type AudioPlatform } from './sound_player';
import { SoundService, type SoundGates } from './sound_service';

/** The audio platform over Web Audio: asset keys are paths under "assets/". */
export function webAudioPlatform(audio: WebAudio = createWebAudio()): AudioPlatform {
  // Puts back the folder that the asset key leaves out: "sounds/turn.mp3" is looked up as
  // "assets/sounds/turn.mp3".
  return { createPool: (key, keep) => audio.createPool(assetUrl(`assets/${key}`), keep) };
}

export function createSoundService(
  gates: SoundGates,
  platform: AudioPlatform = webAudioPlatform(),
): SoundService {
  return new SoundService(new SoundPlayer(platform), gates);
}
