import { hapticsEnabledFlag } from '../../../core/haptics_flag';
import { hapticsService, type HapticKind } from '../../../platform/haptics';

/** Plays a haptic only while the haptics setting is on; never waits, never throws. */
export function playHaptic(kind: HapticKind = 'selectionClick'): void {
  if (hapticsEnabledFlag.value) hapticsService().play(kind);
}
