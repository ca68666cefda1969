/*
 * Renders the board layer and the trump draw layer in a set of fixed states. boardOf turns a patch
 * of raw fields, with an optional seat count, into the board that a layer takes as a prop. Nothing
 * here holds state, so changing a sample means changing its patch.
 */
import { cardJson, boardOf, seatJson } from '../features/zellan/view/board/board_test_fixture';
import { ZellanBoardLayer } from '../features/zellan/view/board/zellan_board_layer';
import { ZellanTrumpDrawLayer } from '../features/zellan/view/board/zellan_trump_draw';
import { Note, Row, Section } from './section';

// The Zellan board at every chair count, in the last call with a seat's melds, and the trump draw.

const noop = () => {};
/**
 * A run of hearts 6, 7, 8 whose middle card has no suit of its own. The wilds entry finds that
 * card by its id 'j', so the two ids must stay equal for it to stand for the 7.
 */
const meld = {
  id: 'm1',
  kind: 'sequence',
  cards: [cardJson('a', 'hearts', '6'), cardJson('j', null), cardJson('b', 'hearts', '8')],
  wilds: [{ cardId: 'j', represents: { suit: 'hearts', rank: '7' } }],
};

/**
 * The box is positioned and has a definite size, so absolutely placed content inside is measured
 * against it and not the page. The top discard is read from the same board, which keeps the two
 * props in agreement.
 */
function Board(props: { readonly board: ReturnType<typeof boardOf>; readonly label: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ position: 'relative', width: 300, height: 360 }}>
        <ZellanBoardLayer
          board={props.board}
          dealPending={false}
          discardTop={props.board.discardTop}
          canDraw={false}
          readyBusy={false}
        />
      </div>
      <Note>{props.label}</Note>
    </div>
  );
}

/**
 * Seats count from 0, so turn n - 1 gives the turn to the last chair, seat 5 of 6. The late
 * registration sample adds chairs 4 and 5 to a table of four and holds only 4, showing one taken
 * and one free. In the last call, winner seat 2 has an empty hand. The trump draw is shown with
 * another seat picking and nothing turned, then with the own seat picking after one card and 9000
 * ms left.
 */
export function ZellanSections() {
  return (
    <>
      <Section id="zellan-board" title="Zellan board">
        <Row>
          {[2, 3, 4, 6].map((n) => (
            <Board key={n} board={boardOf({ turn: n - 1 }, n)} label={`${n} chairs`} />
          ))}
        </Row>
        <Row>
          <Board
            board={boardOf({
              size: 4,
              seats: [seatJson(0), seatJson(1, { left: true }), seatJson(2), seatJson(3)],
              lateRegistration: { chairs: 6, openSeats: [4, 5], heldSeats: [4], tableOpen: true },
            })}
            label="late chairs: taken, free; a seat that left"
          />
          <Board
            board={boardOf(
              {
                phase: 'last_call',
                roundWinnerSeat: 2,
                seats: [seatJson(0), seatJson(1, { melds: [meld] }), seatJson(2, { handCount: 0 })],
              },
              3,
            )}
            label="last call, stop tag"
          />
        </Row>
      </Section>
      <Section id="zellan-trump-draw" title="Zellan trump draw">
        <Row>
          <div style={{ position: 'relative', width: 300, height: 260 }}>
            <ZellanTrumpDrawLayer
              board={boardOf({ trumpPick: { picker: 1, turned: [] } })}
              busy={false}
              onDraw={noop}
            />
          </div>
          <div style={{ position: 'relative', width: 300, height: 260 }}>
            <ZellanTrumpDrawLayer
              board={boardOf(
                {
                  trumpPick: { picker: 0, turned: [cardJson('j', null)] },
                  isSpectator: false,
                  turnEndsInMs: 9000,
                  seats: [seatJson(0, { isSelf: true }), seatJson(1)],
                },
                2,
              )}
              busy={false}
              onDraw={noop}
            />
          </div>
        </Row>
      </Section>
    </>
  );
}
