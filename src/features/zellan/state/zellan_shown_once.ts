import type { ZellanEnding } from '../data/zellan_enums';

/** The ending notices already shown, by table, for the life of the process. */
export class ZellanShownEndings {
  private readonly shown = new Set<string>();

  add(tableId: string, ending: ZellanEnding): void {
    this.shown.add(`${ending}\u0000${tableId}`);
  }

  contains(tableId: string, ending: ZellanEnding): boolean {
    return this.shown.has(`${ending}\u0000${tableId}`);
  }
}

/** The "ACE = 1 point!" notices already shown, by table and round, for the life of the process. */
export class ZellanShownAceAnnouncements {
  private readonly shown = new Set<string>();

  add(tableId: string, round: number): void {
    this.shown.add(`${round}\u0000${tableId}`);
  }

  contains(tableId: string, round: number): boolean {
    return this.shown.has(`${round}\u0000${tableId}`);
  }
}
