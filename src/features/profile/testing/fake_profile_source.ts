import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import type { GameRecord } from '../data/game_record';
import { PlayerProfile } from '../data/player_profile';
import type { ProfileSource } from '../data/profile_repository';

/** Answers the next calls from queues (then the last answer again), and counts them. */
export class FakeProfileSource implements ProfileSource {
  profiles: Result<PlayerProfile>[] = [ok(PlayerProfile.of({ publicId: 'P-1001' }))];
  histories: Result<readonly GameRecord[]>[] = [ok([])];
  profileCalls = 0;
  historyCalls = 0;
  /** When set, calls wait for it before answering. */
  gate: Promise<void> | null = null;

  async fetchProfile(): Promise<Result<PlayerProfile>> {
    this.profileCalls += 1;
    if (this.gate) await this.gate;
    return this.profiles.length > 1 ? this.profiles.shift()! : this.profiles[0]!;
  }

  async fetchHistory(): Promise<Result<readonly GameRecord[]>> {
    this.historyCalls += 1;
    if (this.gate) await this.gate;
    return this.histories.length > 1 ? this.histories.shift()! : this.histories[0]!;
  }

  static failing(): Result<never> {
    return err(Failure.network());
  }
}
