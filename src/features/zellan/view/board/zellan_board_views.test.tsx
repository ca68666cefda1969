/*
 * Checks the board's wording, picture choice and views through what a user would see, hear or tap.
 * Plain functions are called directly; views are rendered inside a language provider and searched
 * by role, label or test id. Boards come from the shared fixture, where a case overrides just the
 * fields it is about, and names such as Tolga, Ines and Mira are the fixture's seats. The cases
 * move from cards and piles to the board layer, the trump draw and the spectator's line.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentProps, ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { appL10nFor } from '../../../../core/l10n/app_l10n';
import type { AppLanguage } from '../../../../core/l10n/app_locale';
import { L10nProvider } from '../../../../core/l10n/l10n_context';
import { ZellanCard } from '../../data/zellan_card';
import type { ZellanBoard } from '../../data/zellan_board';
import { assetUrl } from '../../../../shared/ui/asset_url';
import { boardOf, cardJson, seatJson } from './board_test_fixture';
import { ZellanBoardLayer } from './zellan_board_layer';
import { zellanCardLabel } from './zellan_board_texts';
import { cardPicturePath, jokerAssetPath, meldCardFaces, STOCK_PICTURE } from './zellan_cards';
import { pileLayers, ZellanPileStack } from './zellan_piles';
import { spectatorStatusText } from './zellan_spectator_status';
import { ZellanTrumpDrawLayer } from './zellan_trump_draw';

const l10n = (language: AppLanguage) => appL10nFor(language);
/**
 * The views take their words from the provider, so it wraps every first render. A later rerender
 * replaces the whole tree and has to bring the provider again.
 */
const renderIn = (language: AppLanguage, view: ReactNode) =>
  render(<L10nProvider l10n={l10n(language)}>{view}</L10nProvider>);
/**
 * The cast lets the tests pass loose JSON while the card is still built by its own parser.
 */
const card = (json: object) => ZellanCard.fromJson(json as never);
const SIZE = { width: 360, height: 420 };

describe('card labels and pictures', () => {
  const tenHearts = card(cardJson('a', 'hearts', '10'));
  // A null suit makes a card without a face, which the labels and pictures treat as a joker.
  const joker = card(cardJson('j', null));
  // Only the face is kept, because the label takes the face a card stands for, not a second card.
  const sevenHearts = card(cardJson('b', 'hearts', '7')).face;
  // A row holds the language, the card, the face it is played as and the expected text. The ten of
  // hearts played as itself must gain no addition, and no card at all reads as the stock.
  test.each([
    ['en', tenHearts, null, '10 Hearts'],
    ['en', joker, null, 'Wild'],
    ['de', joker, null, 'Wild'],
    ['tr', joker, null, 'Joker'],
    ['ru', joker, null, 'Джокер'],
    ['en', joker, sevenHearts, 'Wild, played as 7 Hearts'],
    ['tr', joker, sevenHearts, 'Joker, 7 Kupa yerine'],
    ['ru', joker, sevenHearts, 'Джокер, вместо 7 Червы'],
    ['de', joker, sevenHearts, 'Wild, gespielt als 7 Herz'],
    ['en', tenHearts, tenHearts.face, '10 Hearts'],
    ['en', null, null, 'Stock'],
    ['ru', null, null, 'Колода'],
  ] as const)('%s: %o as %o reads %s', (language, c, shown, text) => {
    expect(zellanCardLabel(l10n(language), c, shown)).toBe(text);
  });

  // The copy less one is held between 0 and 1: copy -1 gives -2 and is raised to 0, so joker3;
  // copy 3 gives 2 and is lowered to 1, so joker4.
  test.each([
    [-1, 'joker3.png'],
    [0, 'joker3.png'],
    [1, 'joker3.png'],
    [2, 'joker4.png'],
    [3, 'joker4.png'],
  ])('joker copy %i shows %s', (copy, file) => {
    expect(jokerAssetPath(copy)).toBe(`assets/pngicons/cards/${file}`);
  });

  test('backs: deck 2 is blue, any other deck plain; faces come from the card pictures', () => {
    // Without a card the deck alone picks the back, and a deck number such as 7 falls to the plain
    // one.
    expect(cardPicturePath(null, 2)).toBe('assets/pngicons/cards/back_blue.png');
    expect(cardPicturePath(null, 1)).toBe('assets/pngicons/cards/back.png');
    expect(cardPicturePath(null, 7)).toBe('assets/pngicons/cards/back.png');
    expect(cardPicturePath(tenHearts, 1)).toBe('assets/pngicons/cards/heart_10.png');
  });

  test('a meld reads its wilds: a joker stands for its face, an entry without one keeps the own face', () => {
    // The meld covers three situations: a card with no wild entry, a joker whose entry names a
    // face, and a card whose entry names none.
    const board = boardOf({
      seats: [
        seatJson(0, {
          melds: [
            {
              id: 'm',
              kind: 'sequence',
              cards: [cardJson('a', 'hearts', '6'), cardJson('j', null), cardJson('n', 'spades', '9')],
              wilds: [{ cardId: 'j', represents: { suit: 'hearts', rank: '7' } }, { cardId: 'n' }],
            },
          ],
        }),
      ],
    });
    const faces = meldCardFaces(board.seats[0]!.melds[0]!);
    // The mere presence of an entry makes a card wild, so the nine of spades is wild and still
    // shows its own face. Ranks appear here as words, though the JSON gave digits.
    expect(faces.map((f) => [f.wild, f.shownFace && `${f.shownFace.rank} ${f.shownFace.suit}`])).toEqual([
      [false, 'six hearts'],
      [true, 'seven hearts'],
      [true, 'nine spades'],
    ]);
  });

  // The rows sit on both sides of two steps: 5 to 6 cards adds the second edge, 19 to 20 the
  // third.
  test.each([
    [0, 0],
    [1, 0],
    [5, 1],
    [6, 2],
    [19, 2],
    [20, 3],
  ])('a pile of %i cards shows %i edges', (count, edges) => {
    // The count is checked in the function and again in the drawn pile, so the two cannot drift
    // apart.
    expect(pileLayers(count)).toBe(edges);
    renderIn('en', <ZellanPileStack count={count} width={50} height={70} top={null} />);
    // The query form returns an empty list for the rows with no edges, where the get form would
    // throw.
    expect(screen.queryAllByTestId('zellan-pile-edge')).toHaveLength(edges);
  });
});

/** The board layer with nothing to tap: no draw, no ready, no deal pending. */
const quietBoardLayer = (
  board: ZellanBoard,
  props: Partial<ComponentProps<typeof ZellanBoardLayer>> = {},
) => (
  <ZellanBoardLayer
    board={board}
    dealPending={false}
    discardTop={null}
    canDraw={false}
    readyBusy={false}
    initialSize={SIZE}
    {...props}
  />
);

describe('ZellanBoardLayer', () => {
  test('the picture asked for first as a table opens is the one its stock draws', () => {
    const { container } = renderIn('en', quietBoardLayer(boardOf()));
    // The picture has an empty alt text and so no image role of its own; it is found through the
    // labelled stock around it. Asking early helps only if both addresses are the same.
    const stock = container.querySelector('[aria-label="Stock"] img');
    expect(stock?.getAttribute('src')).toBe(assetUrl(STOCK_PICTURE));
  });

  test('a playing board: every seat with its spoken text, the arrow at the turn, the captions', () => {
    // The layer takes the discard top as its own prop, so it is passed beside the board that also
    // holds it.
    renderIn('en', quietBoardLayer(boardOf(), { discardTop: boardOf().discardTop }));
    expect(screen.getAllByTestId('zellan-seat')).toHaveLength(4);
    expect(screen.getByRole('img', { name: 'Tolga, 14 cards in hand, 10 points' })).toBeTruthy();
    // Data attributes are strings, so the chair is compared with '1', not 1.
    expect(screen.getByTestId('zellan-turn-arrow').dataset.chair).toBe('1');
    expect(screen.getByText('40 LEFT')).toBeTruthy();
    expect(screen.getByText('DISCARD 3')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Trump rank 9. Every suit of it is wild.' })).toBeTruthy();
    // A spectator's discard pile is no button.
    expect(screen.queryByRole('button', { name: 'Discard' })).toBeNull();
  });

  test('a seat that left shows OUT; late chairs show their state', () => {
    // Four seats play at a table of six chairs. Chairs 4 and 5 are open and 4 is held, so one
    // reads Taken and the other Free.
    const board = boardOf({
      size: 4,
      seats: [seatJson(0), seatJson(1, { left: true }), seatJson(2), seatJson(3)],
      lateRegistration: { chairs: 6, openSeats: [4, 5], heldSeats: [4], tableOpen: true },
    });
    renderIn('en', quietBoardLayer(board));
    expect(screen.getByRole('img', { name: 'Empty seat. Tolga left the table.' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Empty seat, Taken' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Empty seat, Free' })).toBeTruthy();
    // The late registration's six chairs set the layout here, not the size of four.
    expect(screen.getByTestId('zellan-board').dataset.chairs).toBe('6');
  });

  test('the last call: the stop tag, a seat tapped shows its melds, tapped again the last-call card is back', () => {
    // Ines, at seat 2, gets an empty list of melds so that her panel shows the line for no
    // combinations.
    const board = boardOf(
      {
        phase: 'last_call',
        roundWinnerSeat: 0,
        seats: [seatJson(0, { handCount: 0 }), seatJson(1), seatJson(2, { melds: [] })],
      },
      3,
    );
    renderIn('en', quietBoardLayer(board));
    expect(screen.getByTestId('zellan-stop-tag').textContent).toBe('Stop the game');
    // This sentence belongs to the spectator's wording; the panel's text also holds the title, so
    // the check is for a part of it.
    expect(screen.getByTestId('zellan-last-call').textContent).toContain(
      'The players are laying down what they still can.',
    );
    expect(screen.queryByRole('button', { name: 'READY' })).toBeNull();
    // The seat's label stays the same while its panel is open, so the same query finds it for the
    // closing tap.
    fireEvent.click(screen.getByRole('button', { name: "Show Ines's combinations" }));
    expect(screen.getByText('No combinations laid down.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: "Show Ines's combinations" }));
    expect(screen.getByTestId('zellan-last-call')).toBeTruthy();
    // The panel's own close button must lead back to the last-call card just as the second tap
    // does.
    fireEvent.click(screen.getByRole('button', { name: "Show Tolga's combinations" }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByTestId('zellan-last-call')).toBeTruthy();
  });

  test('a player in the last call: READY while it may, the waiting line once ready, no tap on the own seat', () => {
    const seats = [seatJson(0, { isSelf: true }), seatJson(1)];
    const onReady = vi.fn();
    // Leaving out the callback stands for a player who may not press READY; with busy false that
    // removes the button.
    const view = (ready: boolean, cb?: () => void) => (
      <ZellanBoardLayer
        board={boardOf(
          { phase: 'last_call', isSpectator: false, seats: [{ ...seats[0], ready }, seats[1]] },
          2,
        )}
        dealPending={false}
        discardTop={null}
        canDraw={false}
        onReady={cb}
        readyBusy={false}
        initialSize={SIZE}
      />
    );
    const { unmount } = renderIn('en', view(false, onReady));
    fireEvent.click(screen.getByRole('button', { name: 'READY' }));
    expect(onReady).toHaveBeenCalledOnce();
    // Mira is the viewer's own seat, which offers no button for its melds.
    expect(screen.queryByRole('button', { name: "Show Mira's combinations" })).toBeNull();
    // Without this the first tree would stay in the document beside the second.
    unmount();
    renderIn('en', view(true));
    expect(screen.getByText('Waiting for the others…')).toBeTruthy();
  });

  test('the discard pile is a button only while the player may draw from it', () => {
    const onDraw = vi.fn();
    const board = boardOf({ isSpectator: false, seats: [seatJson(0, { isSelf: true }), seatJson(1)] }, 2);
    renderIn(
      'en',
      <ZellanBoardLayer
        board={board}
        dealPending={false}
        discardTop={board.discardTop}
        canDraw
        onDraw={onDraw}
        readyBusy={false}
        initialSize={SIZE}
      />,
    );
    // With canDraw and a handler the pile becomes a button, and a tap names the pile as its
    // source.
    fireEvent.click(screen.getByRole('button', { name: 'Discard' }));
    expect(onDraw).toHaveBeenCalledWith('discard');
  });
});

describe('trump draw', () => {
  // Seat 1, Tolga, is the picker; the list holds the cards turned so far and is empty at the
  // start.
  const pick = (turned: object[] = []) => ({ trumpPick: { picker: 1, turned } });

  test.each([
    ['en', 'Tolga is drawing the trump card…'],
    ['tr', 'Tolga koz kartını çekiyor…'],
    ['ru', 'Tolga вытягивает козырную карту…'],
    ['de', 'Tolga zieht die Trumpfkarte…'],
  ] as const)('%s: a spectator waits: %s', (language, text) => {
    // A handler is passed here too, yet a spectator gets the waiting sentence.
    renderIn(language, <ZellanTrumpDrawLayer board={boardOf(pick())} busy={false} onDraw={() => {}} />);
    expect(screen.getByTestId('zellan-trump-wait').textContent).toBe(text);
  });

  test('the picker draws; after a joker the sentence shows; no bar without time', () => {
    const onDraw = vi.fn();
    // Seat 1 is both the viewer and the picker, which is what brings up the draw button.
    const seats = [seatJson(0), seatJson(1, { isSelf: true })];
    // The time left decides the bar: 0 ms shows none, 8000 ms shows one.
    const own = (turned: object[], ms: number) =>
      boardOf({ ...pick(turned), isSpectator: false, seats, turnEndsInMs: ms }, 2);
    const { rerender } = renderIn(
      'en',
      <ZellanTrumpDrawLayer board={own([], 0)} busy={false} onDraw={onDraw} />,
    );
    expect(screen.queryByText('A Joker — it is yours. Draw again.')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Draw' }));
    expect(onDraw).toHaveBeenCalledOnce();
    rerender(
      <L10nProvider l10n={l10n('en')}>
        <ZellanTrumpDrawLayer board={own([cardJson('j', null)], 8000)} busy onDraw={onDraw} />
      </L10nProvider>,
    );
    expect(screen.getByText('A Joker — it is yours. Draw again.')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Draw' }));
    // The count runs over the whole test, so still one call means the tap while busy was ignored.
    expect(onDraw).toHaveBeenCalledOnce();
  });

  // the fixture's trump is 9 Spades, card "ci"
  test.each([
    ['a joker turned', [cardJson('j', null)], false],
    ['another card turned', [cardJson('j', null), cardJson('c2', 'spades', '9')], false],
    ['the trump card turned', [cardJson('j', null), cardJson('ci', 'spades', '9', 2)], true],
  ])('during the draw, %s: the trump card shows %s', (_, turned, shown) => {
    // The second row turns a nine of spades with another id, so matching by face alone would show
    // the trump too early.
    const { container } = renderIn('en', quietBoardLayer(boardOf(pick(turned))));
    const indicator = screen.queryByTestId('zellan-trump-indicator');
    // The marker, the spoken label and the picture in the stock must appear together; none may
    // give the trump away before it is turned.
    expect(indicator !== null).toBe(shown);
    expect(screen.queryByRole('img', { name: /^Trump rank/ }) !== null).toBe(shown);
    expect(container.querySelector('[data-testid="zellan-stock"] img[src$="spade_9.png"]') !== null).toBe(
      shown,
    );
  });

  test('no pick: nothing', () => {
    // The fixture's plain board carries no trump pick.
    renderIn('en', <ZellanTrumpDrawLayer board={boardOf()} busy={false} onDraw={() => {}} />);
    expect(screen.queryByTestId('zellan-trump-layer')).toBeNull();
  });
});

describe('the spectator status line', () => {
  // Null means the line stays empty, as for turn 9, where no seat sits. The dealing text comes
  // from the pending flag, while the phase named deal is the talk about splitting the pot.
  test.each([
    [{ status: 'waiting' }, false, 'Waiting for players to take their seats.'],
    [{ status: 'waiting', lateRegistration: { startsIn: 12 } }, false, null],
    [{}, true, 'Dealing…'],
    [{ phase: 'rebuy' }, false, 'Waiting for a player to decide whether to buy back in.'],
    [{ phase: 'deal' }, false, 'The last two players are deciding whether to split the pot.'],
    [{ turn: 2 }, false, 'Waiting for Ines…'],
    [{ turn: 9 }, false, null],
    [{ phase: 'last_call' }, false, null],
  ])('%j, deal pending %s → %s', (fields, pending, text) => {
    expect(spectatorStatusText(l10n('en'), boardOf(fields), pending)).toBe(text);
  });
});
