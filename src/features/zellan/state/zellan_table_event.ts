/*
 * Defines the events as a union told apart by kind, together with an object of the same name that
 * builds them and turns them into text. The factories return frozen plain objects; kinds without
 * further fields share the bare helper. The text is derived from an event's own properties, so a
 * new kind needs no case there, but a new enum field needs an entry in ENUM_FIELDS to print with
 * its enum's name.
 */
import type { ZellanCard } from '../data/zellan_card';
import type { ZellanMeld } from '../data/zellan_board_records';
import { ZellanDealAnswer, ZellanDrawSource, ZellanEnding } from '../data/zellan_enums';

// enum fields print with their enum's name, as every enum's own text does
const ENUM_FIELDS: Readonly<Record<string, (member: never) => string>> = {
  source: ZellanDrawSource.text,
  answer: ZellanDealAnswer.text,
  ending: ZellanEnding.text,
};

/** Everything a Zellan table screen asks of its controller. */
export type ZellanTableEvent =
  | { readonly kind: 'started'; readonly tableId: string }
  | { readonly kind: 'cardTapped'; readonly card: ZellanCard }
  | { readonly kind: 'handReordered'; readonly card: ZellanCard; readonly onto: ZellanCard }
  | { readonly kind: 'selectionCleared' }
  | { readonly kind: 'drawRequested'; readonly source: ZellanDrawSource }
  | { readonly kind: 'meldRequested' }
  | { readonly kind: 'rebuyRequested' }
  | { readonly kind: 'rebuyDeclined' }
  | { readonly kind: 'lateJoinRequested' }
  | { readonly kind: 'lateOfferAccepted' }
  | { readonly kind: 'lateOfferDeclined' }
  | { readonly kind: 'cancelRequested' }
  | { readonly kind: 'meldRetracted'; readonly meld: ZellanMeld }
  | { readonly kind: 'meldExtended'; readonly meld: ZellanMeld; readonly card: ZellanCard }
  | { readonly kind: 'discardRequested'; readonly card: ZellanCard | null }
  | { readonly kind: 'comeBackRequested' }
  | { readonly kind: 'startRequested' }
  | { readonly kind: 'trumpTurnRequested' }
  | { readonly kind: 'readyRequested' }
  | {
      readonly kind: 'dealAnswered';
      readonly answer: ZellanDealAnswer;
      readonly shareBps: number;
      /**
       * Null when the caller gives none; the factory fills it in, so the field is present and
       * prints as null.
       */
      readonly mineBps: number | null;
    }
  | { readonly kind: 'playAgainRequested' }
  | { readonly kind: 'playAgainConsumed' }
  | { readonly kind: 'endingShown'; readonly ending: ZellanEnding }
  | { readonly kind: 'endingDismissed' }
  | { readonly kind: 'aceIsOneAnnounced' }
  | { readonly kind: 'dealShown' }
  | { readonly kind: 'feedbackConsumed' };

type Kind = ZellanTableEvent['kind'];
type Of<K extends Kind> = Extract<ZellanTableEvent, { kind: K }>;

/**
 * Makes a factory for a kind that has no other fields. The cast hides missing ones:
 * bare('started') would compile and yield an event without its tableId, so use it only for kinds
 * that stand alone.
 */
const bare =
  <K extends Kind>(kind: K) =>
  (): Of<K> =>
    Object.freeze({ kind }) as Of<K>;

/**
 * Objects with an id print as that id; objects without one, and other values such as functions,
 * become an ellipsis, so their contents never reach the text.
 */
function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return 'id' in value ? String((value as { id: string }).id) : '…';
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '…';
}

/**
 * Freezing is shallow: an event's fields cannot be reassigned, but a card or meld inside it is the
 * caller's own object.
 */
export const ZellanTableEvent = Object.freeze({
  started: (tableId: string): Of<'started'> => Object.freeze({ kind: 'started', tableId }),
  cardTapped: (card: ZellanCard): Of<'cardTapped'> => Object.freeze({ kind: 'cardTapped', card }),
  handReordered: (card: ZellanCard, onto: ZellanCard): Of<'handReordered'> =>
    Object.freeze({ kind: 'handReordered', card, onto }),
  selectionCleared: bare('selectionCleared'),
  drawRequested: (source: ZellanDrawSource): Of<'drawRequested'> =>
    Object.freeze({ kind: 'drawRequested', source }),
  meldRequested: bare('meldRequested'),
  rebuyRequested: bare('rebuyRequested'),
  rebuyDeclined: bare('rebuyDeclined'),
  lateJoinRequested: bare('lateJoinRequested'),
  lateOfferAccepted: bare('lateOfferAccepted'),
  lateOfferDeclined: bare('lateOfferDeclined'),
  cancelRequested: bare('cancelRequested'),
  meldRetracted: (meld: ZellanMeld): Of<'meldRetracted'> => Object.freeze({ kind: 'meldRetracted', meld }),
  meldExtended: (meld: ZellanMeld, card: ZellanCard): Of<'meldExtended'> =>
    Object.freeze({ kind: 'meldExtended', meld, card }),
  // Called without a card, it asks the controller to discard the single selected card.
  discardRequested: (card: ZellanCard | null = null): Of<'discardRequested'> =>
    Object.freeze({ kind: 'discardRequested', card }),
  comeBackRequested: bare('comeBackRequested'),
  startRequested: bare('startRequested'),
  trumpTurnRequested: bare('trumpTurnRequested'),
  readyRequested: bare('readyRequested'),
  dealAnswered: (
    answer: ZellanDealAnswer,
    shareBps: number,
    mineBps: number | null = null,
  ): Of<'dealAnswered'> => Object.freeze({ kind: 'dealAnswered', answer, shareBps, mineBps }),
  playAgainRequested: bare('playAgainRequested'),
  playAgainConsumed: bare('playAgainConsumed'),
  endingShown: (ending: ZellanEnding): Of<'endingShown'> => Object.freeze({ kind: 'endingShown', ending }),
  endingDismissed: bare('endingDismissed'),
  aceIsOneAnnounced: bare('aceIsOneAnnounced'),
  dealShown: bare('dealShown'),
  feedbackConsumed: bare('feedbackConsumed'),
  /** "ZellanTableEvent.handReordered(card: c1, onto: c2)"; cards by id, melds by id. */
  text(event: ZellanTableEvent): string {
    // Fields print in the order the factory wrote them, so reordering a literal changes the text.
    // The enum printer is found by field name alone, whatever the kind: any field called source
    // goes through ZellanDrawSource.text, while shareBps has no entry and falls back to fieldText,
    // giving 2500.
    const fields = Object.entries(event)
      .filter(([k]) => k !== 'kind')
      .map(([k, v]) => `${k}: ${ENUM_FIELDS[k]?.(v as never) ?? fieldText(v)}`);
    return `ZellanTableEvent.${event.kind}(${fields.join(', ')})`;
  },
});
