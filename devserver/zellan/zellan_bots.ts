import { cardPenalty, isWild, rankValue, readMeld, Z_SUITS, type ZCard, type ZRank } from './zellan_rules';

// How the stand-in's bots play a Zellan turn: plain rules of thumb, the same choice for the same cards.

/** The discard top is worth taking when it makes a meld with two cards of the hand. */
export function botDrawsDiscard(hand: readonly ZCard[], top: ZCard | null, trump: ZRank | null): boolean {
  if (!top) return false;
  for (let i = 0; i < hand.length; i++)
    for (let j = i + 1; j < hand.length; j++) {
      const reading = readMeld([hand[i]!, hand[j]!, top], trump, {
        handSize: hand.length + 1,
        mustKeepOne: true,
      });
      if (reading.kind === 'ok') return true;
    }
  return false;
}

/** The runs, then the sets, that the bot lays from `hand`, keeping one card when it must. */
export function botMelds(hand: readonly ZCard[], trump: ZRank | null, mustKeepOne: boolean): ZCard[][] {
  let left = [...hand];
  const melds: ZCard[][] = [];
  const take = (group: ZCard[]): boolean => {
    const reading = readMeld(group, trump, { handSize: left.length, mustKeepOne });
    if (reading.kind !== 'ok') return false;
    const ids = new Set(group.map((c) => c.id));
    left = left.filter((c) => !ids.has(c.id));
    melds.push(group);
    return true;
  };
  const naturals = () => left.filter((c) => c.face !== null && !isWild(c, trump));

  // Runs of naturals: the longest stretch of consecutive ranks in each suit, ace high.
  for (const suit of Z_SUITS) {
    let found = true;
    while (found) {
      found = false;
      const bySuit = new Map<number, ZCard>();
      for (const c of naturals()) if (c.face!.suit === suit) bySuit.set(rankValue(c.face!.rank), c);
      const values = [...bySuit.keys()].sort((a, b) => a - b);
      let best: ZCard[] = [];
      let run: ZCard[] = [];
      values.forEach((v, i) => {
        run = i > 0 && v === values[i - 1]! + 1 ? [...run, bySuit.get(v)!] : [bySuit.get(v)!];
        if (run.length > best.length) best = run;
      });
      if (best.length >= 3) {
        // Shorten from the low end until one card is left to discard.
        while (best.length >= 3 && !take(best)) best = best.slice(1);
        found = best.length >= 3;
      }
    }
  }
  // Sets of naturals: one card of each suit of a rank.
  const byRank = new Map<string, ZCard[]>();
  for (const c of naturals()) {
    const group = byRank.get(c.face!.rank) ?? [];
    if (!group.some((g) => g.face!.suit === c.face!.suit)) group.push(c);
    byRank.set(c.face!.rank, group);
  }
  for (const group of byRank.values()) {
    let set = group;
    while (set.length >= 3 && !take(set)) set = set.slice(1);
  }
  // Near melds completed by a wild.
  for (const wild of left.filter((c) => isWild(c, trump))) {
    const pool = naturals();
    let laid = false;
    for (let i = 0; i < pool.length && !laid; i++)
      for (let j = i + 1; j < pool.length && !laid; j++) laid = take([pool[i]!, pool[j]!, wild]);
  }
  return melds;
}

const nearMeld = (card: ZCard, hand: readonly ZCard[], trump: ZRank | null): boolean =>
  card.face !== null &&
  hand.some((o) => {
    if (o.id === card.id || o.face === null || isWild(o, trump)) return false;
    if (o.face.rank === card.face!.rank) return o.face.suit !== card.face!.suit;
    return (
      o.face.suit === card.face!.suit && Math.abs(rankValue(o.face.rank) - rankValue(card.face!.rank)) <= 2
    );
  });

/** The costliest card outside a near meld; never a wild while another card is left. */
export function botDiscard(hand: readonly ZCard[], trump: ZRank | null, aceIsOne: boolean): ZCard {
  const plain = hand.filter((c) => !isWild(c, trump));
  const pool = plain.length > 0 ? plain : [...hand];
  const loose = pool.filter((c) => !nearMeld(c, hand, trump));
  const from = loose.length > 0 ? loose : pool;
  return from.reduce((a, b) => (cardPenalty(b, trump, aceIsOne) > cardPenalty(a, trump, aceIsOne) ? b : a));
}

/** The card played for a person whose discard step ran out: the drawn card, else the costliest non-wild. */
export function timeoutDiscard(hand: readonly ZCard[], drawn: string | null, trump: ZRank | null): ZCard {
  const card = hand.find((c) => c.id === drawn);
  if (card) return card;
  const plain = hand.filter((c) => !isWild(c, trump));
  const pool = plain.length > 0 ? plain : [...hand];
  return pool.reduce((a, b) => (cardPenalty(b, trump, false) > cardPenalty(a, trump, false) ? b : a));
}

/** A hand card the bot adds to one of its laid melds (taken back and laid again), keeping one card. */
export function botLayOff(
  hand: readonly ZCard[],
  melds: readonly { readonly cards: readonly ZCard[] }[],
  trump: ZRank | null,
  mustKeepOne: boolean,
): { readonly meld: number; readonly card: ZCard } | null {
  if (mustKeepOne && hand.length < 2) return null;
  const order = [...hand].sort((a, b) => Number(isWild(a, trump)) - Number(isWild(b, trump)));
  for (const card of order)
    for (let m = 0; m < melds.length; m++) {
      const cards = [...melds[m]!.cards, card];
      if (readMeld(cards, trump, { handSize: cards.length + 1, mustKeepOne: false }).kind === 'ok')
        return { meld: m, card };
    }
  return null;
}
