/*
 * Exercises the reaction service and the frame reader without a real socket or timer. Outgoing
 * sends land in an array, incoming frames are pushed through a broadcast stream, and the clock and
 * channel state are closures the tests move by hand. The first group covers what is sent or
 * refused, the second how relayed frames become reactions or are dropped, and the last test pins
 * the wire names.
 */
import { describe, expect, test } from 'vitest';
import { BroadcastStream } from '../../base/streams';
import { SocketFrame, type JsonObject } from '../../core/socket/socket_frame';
import { SocketReactionService } from './reaction_service';
import { readReceivedReaction } from './reaction_wire';
import { ReceivedReaction, TableReaction } from './table_reaction';

/**
 * Every call builds a new service with its own throttle, so no test inherits another's last throw.
 */
function setup() {
  const sent: { event: string; data: JsonObject }[] = [];
  const frames = new BroadcastStream<SocketFrame>();
  let now = 10_000;
  let open = true;
  const service = new SocketReactionService(
    { send: (event, data) => sent.push({ event, data }), frames },
    () => open,
    () => now,
  );
  return {
    service,
    sent,
    frames,
    // The offset counts from the starting time, not from the previous call: at(400) followed by
    // at(700) leaves the clock at 10,700.
    at: (ms: number) => (now = 10_000 + ms),
    setOpen: (on: boolean) => (open = on),
  };
}

describe('throwing', () => {
  test('sends game:reaction with the game, the wire value and the target', () => {
    const { service, sent } = setup();
    expect(service.send('t1', 'donkey', 'u2')).toBe(true);
    expect(sent).toEqual([
      { event: 'game:reaction', data: { gameId: 't1', reaction: 'donkey', targetUserId: 'u2' } },
    ]);
  });

  // The limit is inclusive: a gap of 599 is below THROW_INTERVAL_MS and is refused, while 600
  // passes. The second throw has another target, which shows that the throttle ignores who is
  // aimed at.
  test.each([
    { gap: 599, second: false },
    { gap: 600, second: true },
  ])('two throws $gap ms apart: the second goes out $second', ({ gap, second }) => {
    const { service, sent, at } = setup();
    service.send('t1', 'poop', 'u2');
    at(gap);
    expect(service.send('t1', 'poop', 'u3')).toBe(second);
    expect(sent).toHaveLength(second ? 2 : 1);
  });

  // The service holds a single lastThrow rather than one per game, so 200 ms after a throw in one
  // game a throw in another is still refused.
  test('one throttle for every game', () => {
    const { service, at } = setup();
    service.send('t1', 'poop', 'u2');
    at(200);
    expect(service.send('zellan-9', 'hoof', 'u5')).toBe(false);
  });

  // The id and channel checks return before lastThrow is written. Had a refusal stored 10,400, the
  // final throw at 10,700 would fall inside the interval and fail.
  test.each([
    { name: 'an empty game id', args: ['', 'u2'], open: true },
    { name: 'an empty target', args: ['t1', ''], open: true },
    { name: 'no open channel', args: ['t1', 'u2'], open: false },
  ])('refused with $name, and the refusal does not move the throttle', ({ args, open }) => {
    const { service, sent, at, setOpen } = setup();
    service.send('t1', 'poop', 'u2');
    at(400);
    setOpen(open);
    expect(service.send(args[0]!, 'poop', args[1]!)).toBe(false);
    setOpen(true);
    // 300 ms after the refused one, 700 ms after the last sent one
    at(700);
    expect(service.send('t1', 'poop', 'u2')).toBe(true);
    expect(sent).toHaveLength(2);
  });

  // A refused throw is dropped rather than stored, so reopening the channel has nothing to replay.
  test('a throw refused while reconnecting is not sent when the channel comes back', () => {
    const { service, sent, setOpen } = setup();
    setOpen(false);
    service.send('t1', 'poop', 'u2');
    setOpen(true);
    expect(sent).toEqual([]);
  });
});

describe('reading relayed reactions', () => {
  // With the default empty envelope id, the reader has to find the game in the data.
  const frame = (data: JsonObject, gameId = '') => SocketFrame.of('game:reaction_received', data, gameId);
  const full = { gameId: 't1', userId: 'u1', username: 'Ada', reaction: 'poop', targetUserId: 'u2' };

  test.each([
    {
      name: 'a full frame',
      data: full,
      env: '',
      text: 'ReceivedReaction(poop u1 → u2 @t1)',
      username: 'Ada',
    },
    {
      name: 'the game from the envelope',
      data: { ...full, gameId: undefined },
      env: 't1',
      text: 'ReceivedReaction(poop u1 → u2 @t1)',
      username: 'Ada',
    },
    {
      name: 'an empty game in data, the envelope’s',
      data: { ...full, gameId: '' },
      env: 't7',
      text: 'ReceivedReaction(poop u1 → u2 @t7)',
      username: 'Ada',
    },
    {
      name: 'an empty target is nobody',
      data: { ...full, targetUserId: '' },
      env: '',
      text: 'ReceivedReaction(poop u1 → - @t1)',
      username: 'Ada',
    },
    {
      name: 'a numeric target is nobody',
      data: { ...full, targetUserId: 5 },
      env: '',
      text: 'ReceivedReaction(poop u1 → - @t1)',
      username: 'Ada',
    },
    {
      name: 'a missing name is empty',
      data: { ...full, username: undefined },
      env: '',
      text: 'ReceivedReaction(poop u1 → u2 @t1)',
      username: '',
    },
    {
      name: 'a name of another type is empty',
      data: { ...full, username: 42 },
      env: '',
      text: 'ReceivedReaction(poop u1 → u2 @t1)',
      username: '',
    },
  ])('$name', ({ data, env, text, username }) => {
    const r = readReceivedReaction(frame(data, env))!;
    expect(ReceivedReaction.text(r)).toBe(text);
    expect(r.username).toBe(username);
  });

  // The reaction, thrower and game are required, so a bad value drops the whole frame, whereas a
  // bad target or name falls back to null or empty text. Nothing is converted: the number 7 is not
  // read as "7".
  test.each([
    { name: 'an unknown reaction', data: { ...full, reaction: 'kiss' } },
    { name: 'a reaction in another case', data: { ...full, reaction: 'Poop' } },
    { name: 'a missing reaction', data: { ...full, reaction: undefined } },
    { name: 'an empty user id', data: { ...full, userId: '' } },
    { name: 'a missing user id', data: { ...full, userId: undefined } },
    { name: 'a numeric user id', data: { ...full, userId: 7 } },
    { name: 'no game anywhere', data: { ...full, gameId: null } },
  ])('dropped: $name', ({ data }) => {
    expect(readReceivedReaction(frame(data))).toBeNull();
  });

  // Each of the first three frames fails one filter: another game, an unreadable reaction, then
  // the outgoing event name. Only the hoof frame passes them all.
  test('a game’s stream carries only its own readable reactions', async () => {
    const { service, frames } = setup();
    const got: string[] = [];
    const sub = service.reactionsFor('t1').listen((r) => got.push(ReceivedReaction.text(r)));
    frames.add(frame({ ...full, gameId: 't2' }));
    frames.add(frame({ ...full, reaction: 'Poop' }));
    frames.add(SocketFrame.of('game:reaction', full));
    frames.add(frame({ ...full, reaction: 'hoof' }));
    // Yields one microtask turn before cancelling, so frames delivered asynchronously can still
    // arrive.
    await Promise.resolve();
    sub.cancel();
    // This frame would pass every filter, so its absence from the result proves that cancelling
    // ended delivery.
    frames.add(frame(full));
    await Promise.resolve();
    expect(got).toEqual(['ReceivedReaction(hoof u1 → u2 @t1)']);
  });
});

// The wire value is the member's own name, so renaming a member changes what is sent, and
// reordering the list changes the picker.
test('reactions in picker order with their wire values and text forms', () => {
  expect(TableReaction.values.map((r) => `${TableReaction.text(r)}=${TableReaction.wire(r)}`)).toEqual([
    'TableReaction.poop=poop',
    'TableReaction.donkey=donkey',
    'TableReaction.hoof=hoof',
  ]);
});
