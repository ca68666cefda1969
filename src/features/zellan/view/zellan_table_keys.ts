import { createRef, type RefObject } from 'react';

/**
 * The keyed views of one table view, kept for its life: the layer that card flights and the deal are
 * drawn in (their frame of reference), the piles, the hand, the trump-draw panel, the ending card, and
 * one element per seat ("seat " and its number), made on first use.
 */
export interface ZellanTableKeys {
  readonly layer: RefObject<HTMLDivElement | null>;
  readonly stock: RefObject<HTMLDivElement | null>;
  readonly discard: RefObject<HTMLDivElement | null>;
  readonly hand: RefObject<HTMLDivElement | null>;
  readonly trumpPanel: RefObject<HTMLDivElement | null>;
  readonly endingCard: RefObject<HTMLDivElement | null>;
  seat(seat: number): RefObject<HTMLDivElement | null>;
}

export function createZellanTableKeys(): ZellanTableKeys {
  const seats = new Map<number, RefObject<HTMLDivElement | null>>();
  return Object.freeze({
    layer: createRef<HTMLDivElement>(),
    stock: createRef<HTMLDivElement>(),
    discard: createRef<HTMLDivElement>(),
    hand: createRef<HTMLDivElement>(),
    trumpPanel: createRef<HTMLDivElement>(),
    endingCard: createRef<HTMLDivElement>(),
    seat(seat: number) {
      let ref = seats.get(seat);
      if (!ref) seats.set(seat, (ref = createRef<HTMLDivElement>()));
      return ref;
    },
  });
}
