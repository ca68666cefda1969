/** A JSON object as it travels in a frame's "data". */
export type JsonObject = { readonly [key: string]: unknown };

/** One decoded incoming frame. `gameId` is empty when the frame names no game. */
export interface SocketFrame {
  readonly event: string;
  readonly data: JsonObject;
  readonly gameId: string;
}

const EMPTY: JsonObject = Object.freeze({});

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const SocketFrame = {
  of(event: string, data: JsonObject = EMPTY, gameId = ''): SocketFrame {
    return Object.freeze({ event, data, gameId });
  },

  /** "SocketFrame(game:bid_placed @g1)". */
  text(frame: SocketFrame): string {
    return `SocketFrame(${frame.event}${frame.gameId ? ` @${frame.gameId}` : ''})`;
  },

  /**
   * Reads one decoded JSON value. Anything that is not an object, and an object whose "event" or
   * "gameId" is present but not a text or whose "seq" is present but not a number, gives null.
   */
  fromJson(value: unknown): SocketFrame | null {
    if (!isJsonObject(value)) return null;
    const { event, data, gameId, seq } = value;
    if (event != null && typeof event !== 'string') return null;
    if (gameId != null && typeof gameId !== 'string') return null;
    if (seq != null && typeof seq !== 'number') return null;
    return SocketFrame.of(event ?? '', isJsonObject(data) ? data : EMPTY, gameId ?? '');
  },

  /** Decodes one text message; text that is not JSON, or not a frame, gives null. */
  decode(text: string): SocketFrame | null {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      if (error instanceof SyntaxError) return null;
      throw error;
    }
    return SocketFrame.fromJson(value);
  },
};

/** The outgoing envelope: "data" only when the object has a key. */
export type SocketEnvelope = { readonly event: string; readonly data?: JsonObject };

export function socketEnvelope(event: string, data: JsonObject = EMPTY): SocketEnvelope {
  return Object.keys(data).length === 0 ? { event } : { event, data };
}
