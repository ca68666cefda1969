/*
 * Turns the server's untyped support answer into a frozen list of channels. Each element passes a
 * kind check, a link check and a label read, in that order, and one that fails either check is
 * skipped without harming its neighbours.
 */
import { isOpenableLink } from '../../../base/openable_link';
import { isJsonObject, readString, type JsonObject } from '../../../base/json';

export const SUPPORT_CHANNEL_KINDS = ['email', 'telegram', 'phone', 'whatsapp'] as const;
export type SupportChannelKind = (typeof SUPPORT_CHANNEL_KINDS)[number];

export interface SupportChannel {
  readonly kind: SupportChannelKind;
  readonly label: string;
  readonly url: string;
}

/**
 * Shares its name with the interface: one import serves as both the type and these helpers.
 */
export const SupportChannel = Object.freeze({
  equals: (a: SupportChannel, b: SupportChannel): boolean =>
    a.kind === b.kind && a.label === b.label && a.url === b.url,
  text: (c: SupportChannel): string =>
    `SupportChannel(kind: SupportChannelKind.${c.kind}, label: ${c.label}, url: ${c.url})`,
});

function isKind(value: unknown): value is SupportChannelKind {
  return typeof value === 'string' && (SUPPORT_CHANNEL_KINDS as readonly string[]).includes(value);
}

/** A channel of an unknown kind, or whose address the phone must not open, is left out. */
function readChannel(json: JsonObject): SupportChannel | null {
  const kind = json['kind'];
  if (!isKind(kind)) return null;
  const url = typeof json['url'] === 'string' ? json['url'] : '';
  if (!isOpenableLink(url)) return null;
  // Read last, so a skipped channel's label is never looked at. A missing or null label becomes
  // the address; one of another type throws, and nothing here catches it, so the whole answer
  // fails.
  const label = readString(json, 'label', url);
  return Object.freeze({ kind, label, url });
}

/** GET /mobile/support: {"data": [channels]}; any other answer gives none. The server's order is kept. */
export function readSupportChannels(raw: unknown): readonly SupportChannel[] {
  if (!isJsonObject(raw) || !Array.isArray(raw['data'])) return [];
  const channels: SupportChannel[] = [];
  for (const element of raw['data'] as readonly unknown[]) {
    if (!isJsonObject(element)) continue;
    const channel = readChannel(element);
    if (channel) channels.push(channel);
  }
  return Object.freeze(channels);
}
