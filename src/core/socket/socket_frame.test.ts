/*
 * Pins the wire format in both directions: what `socketEnvelope` writes, and which texts
 * `SocketFrame.decode` accepts, fills with defaults or drops. The shared wire samples run through
 * the same decoder, so a change to either side that breaks the agreement fails here.
 */
import { describe, expect, test } from 'vitest';
import { SocketFrame, socketEnvelope } from './socket_frame';
import { coreWireSamples, wireText } from './testing/wire_samples';
import { CoreWireEvent } from './wire_events';

describe('socketEnvelope', () => {
  test.each([
    ['an empty object has no "data" key', 'game:bid', {}, '{"event":"game:bid"}'],
    ['a ping is just its event', 'ping', undefined, '{"event":"ping"}'],
    [
      'fields travel under "data"',
      'game:bid',
      { gameId: 'g1', bid: 3 },
      '{"event":"game:bid","data":{"gameId":"g1","bid":3}}',
    ],
  ])('%s', (_name, event, data, wire) => {
    expect(JSON.stringify(socketEnvelope(event, data))).toBe(wire);
  });
});

describe('SocketFrame.decode', () => {
  // Absent and null keys take the defaults, and "data" of the wrong shape becomes an empty object
  // without costing the frame. "seq" 7 is accepted but does not appear in the result.
  test.each([
    [
      'a full frame',
      '{"event":"game:bid_placed","data":{"bid":2},"gameId":"g1","seq":7}',
      SocketFrame.of('game:bid_placed', { bid: 2 }, 'g1'),
    ],
    ['no "event" gives the empty name', '{"data":{"a":1}}', SocketFrame.of('', { a: 1 })],
    ['a list "data" gives the empty object', '{"event":"x","data":[1,2]}', SocketFrame.of('x', {})],
    ['a text "data" gives the empty object', '{"event":"x","data":"hi"}', SocketFrame.of('x', {})],
    [
      'null keys read as absent',
      '{"event":null,"gameId":null,"seq":null,"data":null}',
      SocketFrame.of('', {}),
    ],
  ])('%s', (_name, text, frame) => {
    expect(SocketFrame.decode(text)).toEqual(frame);
  });

  // A wrong type in "event", "gameId" or "seq" drops the whole frame, unlike one in "data". That
  // holds for "seq" even though its value is not kept.
  test.each([
    ['not JSON', '{"event":'],
    ['a JSON list', '[{"event":"x"}]'],
    ['a JSON text', '"game:bid"'],
    ['a numeric "event"', '{"event":5}'],
    ['an object "gameId"', '{"event":"x","gameId":{"id":1}}'],
    ['a text "seq"', '{"event":"x","seq":"7"}'],
  ])('%s is dropped', (_name, text) => {
    expect(SocketFrame.decode(text)).toBeNull();
  });

  test.each(Object.entries(coreWireSamples))("the catalogue's %s frame reads as sent", (_name, sample) => {
    const frame = SocketFrame.decode(wireText(sample));
    // Samples leave out empty "data" and "gameId", so the expected frame fills in the same
    // defaults as the decoder.
    expect(frame).toEqual(SocketFrame.of(sample.event, sample.data ?? {}, sample.gameId ?? ''));
    expect(Object.values(CoreWireEvent)).toContain(frame?.event);
  });

  test('text form names the game only when there is one', () => {
    expect(SocketFrame.text(SocketFrame.of('game:bid_placed', {}, 'g1'))).toBe(
      'SocketFrame(game:bid_placed @g1)',
    );
    expect(SocketFrame.text(SocketFrame.of('lobby:update'))).toBe('SocketFrame(lobby:update)');
  });
});
