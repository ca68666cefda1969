/** Where a card is drawn and how: a component's pose and flags, as the painter in the worker gets them. */
export interface CardPose {
  readonly card: number;
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly width: number;
  readonly height: number;
  readonly priority: number;
  readonly glowing: boolean;
  readonly onTable: boolean;
}

/** What the table scene in the page tells its painter in the worker. */
export type CardPainterMessage =
  /** Draw the glow and the shadows now, while nothing moves. */
  | { readonly kind: 'look' }
  /** Fetch and decode a card's picture (a full URL); `picture` names it from now on. */
  | { readonly kind: 'picture'; readonly picture: number; readonly url: string }
  /** Draw a card's face from its picture ahead of its first placing. */
  | { readonly kind: 'face'; readonly picture: number }
  | { readonly kind: 'add'; readonly picture: number; readonly pose: CardPose }
  | { readonly kind: 'remove'; readonly card: number }
  | { readonly kind: 'poses'; readonly poses: readonly CardPose[] }
  /** Answer once the faces drawn so far are on the GPU. */
  | { readonly kind: 'settle'; readonly ask: number };

/** What the painter answers. */
export type CardPainterReply =
  | { readonly kind: 'picture'; readonly picture: number; readonly error: string | null }
  | { readonly kind: 'settled'; readonly ask: number };
