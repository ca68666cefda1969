/*
 * Maps a player between wire JSON and the model: fromJson gives an absent key an empty text or
 * false, so a player may come out with an empty id, and toJson writes the same three keys back for
 * fromJson to read.
 */
import { readBool, readString, type JsonObject } from '../../../base/json';
import { defineModel, field } from '../../../base/model';

/** A player as the rooms and the game lists name them. */
export interface PlayerSummary {
  readonly id: string;
  readonly displayName: string;
  readonly isOnline: boolean;
}

const model = defineModel<PlayerSummary>('PlayerSummary', {
  id: field.string(),
  displayName: field.string(),
  isOnline: field.bool(),
});

export const PlayerSummary = Object.freeze({
  ...model,
  fromJson: (json: JsonObject): PlayerSummary =>
    model.of({
      id: readString(json, 'id', ''),
      displayName: readString(json, 'displayName', ''),
      isOnline: readBool(json, 'isOnline', false),
    }),
  toJson: (p: PlayerSummary): JsonObject => ({ id: p.id, displayName: p.displayName, isOnline: p.isOnline }),
});
