import type { JsonObject } from '../socket_frame';
import { CoreWireEvent } from '../wire_events';

/** One frame as the server writes it: "data" only when it has keys, "gameId" only when it names a game. */
export interface WireSample {
  readonly event: string;
  readonly data?: JsonObject;
  readonly gameId?: string;
  readonly seq: number;
}

export function wireSample(event: string, data: JsonObject = {}, gameId = '', seq = 1): WireSample {
  return Object.freeze({
    event,
    ...(Object.keys(data).length > 0 ? { data } : {}),
    ...(gameId !== '' ? { gameId } : {}),
    seq,
  });
}

/** The sample as one text message on the wire. */
export function wireText(sample: WireSample): string {
  return JSON.stringify(sample);
}

/** The socket's own frames, as a server sends them. */
export const coreWireSamples = Object.freeze({
  pong: wireSample(CoreWireEvent.pong),
  authExpired: wireSample(CoreWireEvent.authExpired, {}, '', 7),
  unknownEvent: wireSample(
    CoreWireEvent.systemError,
    { code: 'UNKNOWN_EVENT', event: 'game:nothing' },
    '',
    2,
  ),
  unreadableFrame: wireSample(CoreWireEvent.systemError, { code: 'BAD_BODY' }, '', 3),
  refusedInGame: wireSample(CoreWireEvent.systemError, { code: 'NOT_YOUR_TURN' }, 'g-1042', 12),
});
