/*
 * Feeds hand-written answers to the channel reader and checks which entries survive. Bad kinds,
 * addresses and shapes must vanish quietly, while a label of the wrong type must throw.
 */
import { describe, expect, test } from 'vitest';
import { FormatError } from '../../../base/json';
import { readSupportChannels } from './support_channel';

/**
 * A whole answer with one valid e-mail channel; over is spread last, so a case replaces just the
 * fields it is about.
 */
const channel = (over: Record<string, unknown>) => ({
  data: [{ kind: 'email', url: 'mailto:help@trumora.test', label: 'Mail us', ...over }],
});

describe('reading the support channels', () => {
  // The number is how many channels remain. Zero also means that nothing was thrown, because a
  // throw would fail the case before the count.
  test.each<[string, unknown, number]>([
    ['an e-mail channel', channel({}), 1],
    ['a mailto without "@"', channel({ url: 'mailto:help' }), 0],
    ['a kind written otherwise', channel({ kind: 'Email' }), 0],
    ['an unknown kind', channel({ kind: 'fax' }), 0],
    ['plain http', channel({ kind: 'telegram', url: 'http://t.test/help' }), 0],
    ['https with a host', channel({ kind: 'telegram', url: 'https://t.test/help' }), 1],
    ['https with user information', channel({ kind: 'telegram', url: 'https://a@t.test/help' }), 0],
    ['a phone number', channel({ kind: 'phone', url: 'tel:+90 555 123 45 67' }), 1],
    ['a phone with letters', channel({ kind: 'phone', url: 'tel:call-me' }), 0],
    ['javascript', channel({ kind: 'whatsapp', url: 'javascript:alert(1)' }), 0],
    ['a url that is not a text', channel({ url: 42 }), 0],
    ['a bare list', [{ kind: 'email', url: 'mailto:a@b.test' }], 0],
    ['no data', {}, 0],
    ['an element that is not an object', { data: ['x', 3] }, 0],
  ])('%s gives %i channels', (_, raw, count) => {
    expect(readSupportChannels(raw)).toHaveLength(count);
  });

  // One channel lacks the label and the other has it as null; both fall back to the address.
  test('a channel without a label shows its address; the server order is kept', () => {
    const channels = readSupportChannels({
      data: [
        { kind: 'phone', url: 'tel:+905551234567' },
        { kind: 'email', url: 'mailto:a@b.test', label: null },
      ],
    });
    expect(channels.map((c) => [c.kind, c.label])).toEqual([
      ['phone', 'tel:+905551234567'],
      ['email', 'mailto:a@b.test'],
    ]);
  });

  // The wrong label sits on a channel whose kind and address are good, so reading does reach it.
  test('a label of another type fails the whole answer', () => {
    expect(() => readSupportChannels(channel({ label: 7 }))).toThrow(FormatError);
  });
});
