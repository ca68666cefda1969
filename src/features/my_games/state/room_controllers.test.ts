/*
 * Exercises typed money amounts, the create-room form and the My games controller against mocked
 * repository calls, so no request leaves the test. Tests send events through the controller's add,
 * await the returned promise and then read the state it settled on. Where timing matters, the
 * promise is kept or discarded instead, and a deferred answer holds the request open while further
 * events are sent. Each make helper builds a new controller with new mocks, so call counts and
 * state do not carry over between tests.
 */
import { describe, expect, test, vi } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { Money } from '../../../core/values/money';
import { MyGamesSnapshot } from '../data/my_games_snapshot';
import { PrivateRoom } from '../data/private_room';
import { CreateRoomController, CreateRoomEvent, CreateRoomState } from './create_room_controller';
import { MyGamesController, MyGamesEvent } from './my_games_controller';

const room = (id: string, extra: Partial<PrivateRoom> = {}) => PrivateRoom.of({ id, ...extra });

/** A call that answers when the test says so. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is already assigned when the function
  // returns; the exclamation mark tells the type checker so.
  let resolve!: (value: Result<T>) => void;
  const promise = new Promise<Result<T>>((r) => (resolve = r));
  return { promise, resolve };
}

describe('typed amounts', () => {
  // Results are in hundredths for money, with a dot or a comma as separator: '12,05' gives 1205
  // and '.5' gives 50. Three decimals give null instead of being rounded. Coins are whole and
  // unscaled, so '250' stays 250 and '2.5' is refused.
  test.each<[string, 'money' | 'coin', number | null]>([
    ['12.5', 'money', 1250],
    ['12,05', 'money', 1205],
    ['7', 'money', 700],
    ['.5', 'money', 50],
    ['1.234', 'money', null],
    ['', 'money', null],
    ['abc', 'money', null],
    ['250', 'coin', 250],
    ['2.5', 'coin', null],
  ])('%j in %s reads as %j', (text, currency, cents) => {
    // A refused text has no cents to read, so the fallback turns it into the null the table
    // expects.
    expect(Money.tryParse(text, currency)?.cents ?? null).toBe(cents);
  });
});

describe('the create-room form', () => {
  // The mock can be replaced by a test that needs a failing or a held request; by default the
  // request succeeds with room r1.
  const make = (createRoom = vi.fn((): Promise<Result<PrivateRoom>> => Promise.resolve(ok(room('r1'))))) => ({
    c: new CreateRoomController({ createRoom }, () => 'money'),
    createRoom,
  });

  test('the initial form is valid once named; field events follow their rules', async () => {
    const { c } = make();
    expect(CreateRoomState.canSubmit(c.state)).toBe(false);
    await c.add(CreateRoomEvent.nameChanged('Friends'));
    expect(CreateRoomState.canSubmit(c.state)).toBe(true);

    // The later toBe compares object identity: seat counts 2 and 7 and choosing the game already
    // selected must leave the very same state object, not an equal copy.
    const before = c.state;
    await c.add(CreateRoomEvent.seatsSelected(2));
    await c.add(CreateRoomEvent.seatsSelected(7));
    await c.add(CreateRoomEvent.gameSelected('vallok'));
    expect(c.state).toBe(before);
    await c.add(CreateRoomEvent.seatsSelected(6));
    expect(c.state.seats).toBe(6);

    // The order matters here. topTwo is chosen first, so that picking threeMax has something to
    // reset to winnerTakesAll; choosing topTwo again under threeMax is then refused.
    await c.add(CreateRoomEvent.prizesSelected('topTwo'));
    await c.add(CreateRoomEvent.variantSelected('threeMax'));
    expect(c.state.prizes).toBe('winnerTakesAll');
    await c.add(CreateRoomEvent.prizesSelected('topTwo'));
    expect(c.state.prizes).toBe('winnerTakesAll');
    expect(CreateRoomState.hands(c.state)).toBe(12);

    // a switch of game keeps every other setting
    await c.add(CreateRoomEvent.gameSelected('zellan'));
    // Going to the other game and back shows that variant and seats survive the round trip.
    await c.add(CreateRoomEvent.gameSelected('vallok'));
    expect(c.state).toMatchObject({ variant: 'threeMax', seats: 6 });
  });

  test('custom buy-in: toggling resets the typed amount; letters make the form invalid', async () => {
    const { c } = make();
    await c.add(CreateRoomEvent.nameChanged('Friends'));
    await c.add(CreateRoomEvent.customBuyInToggled(true));
    // With the custom amount switched on and nothing typed yet, the form is not valid, although it
    // has a name.
    expect(CreateRoomState.canSubmit(c.state)).toBe(false);
    await c.add(CreateRoomEvent.customBuyInChanged('12.50'));
    expect(CreateRoomState.form(c.state).buyIn).toEqual(Money.of(1250));
    // Sending true while the custom amount is already on still resets it: the 1250 typed before
    // becomes zero.
    await c.add(CreateRoomEvent.customBuyInToggled(true));
    expect(c.state.customBuyIn).toEqual(Money.zero);
    await c.add(CreateRoomEvent.customBuyInChanged('ab'));
    expect(CreateRoomState.canSubmit(c.state)).toBe(false);
    // Switching the custom amount off drops the unreadable 'ab' from consideration, and the form's
    // buy-in is 500 cents again.
    await c.add(CreateRoomEvent.customBuyInToggled(false));
    expect(CreateRoomState.form(c.state).buyIn).toEqual(Money.of(500));
  });

  test.each<[string, string | null]>([
    ['', 'empty'],
    ['   ', 'empty'],
    ['a'.repeat(51), 'tooLong'],
  ])('submitting the name %j sends nothing and shows %s', async (name, error) => {
    const { c, createRoom } = make();
    await c.add(CreateRoomEvent.nameChanged(name));
    // The name is already invalid at this point, but its error stays hidden until a submit has
    // been attempted. The same state read after the submit shows it.
    expect(CreateRoomState.nameError(c.state)).toBeNull();
    await c.add(CreateRoomEvent.submitted());
    expect(c.state).toMatchObject({ status: 'initial', submitAttempted: true });
    expect(CreateRoomState.nameError(c.state)).toBe(error);
    expect(createRoom).not.toHaveBeenCalled();
  });

  test('two quick submits send one request; the answer lands in the state of its moment', async () => {
    const call = deferred<PrivateRoom>();
    const { c, createRoom } = make(vi.fn(() => call.promise));
    await c.add(CreateRoomEvent.nameChanged('Friends'));
    // Not awaited, because the request stays open until call.resolve; awaiting here would never
    // finish. The status reads 'submitting' right afterwards, so the handler has run up to its
    // request by then.
    const first = c.add(CreateRoomEvent.submitted());
    void c.add(CreateRoomEvent.submitted());
    expect(c.state.status).toBe('submitting');
    expect(CreateRoomState.canSubmit(c.state)).toBe(false);
    // This edit arrives while the request is open. The final state holds both extraRound and room
    // r1, which proves the answer is merged into the current state and not into the one captured
    // at submit.
    await c.add(CreateRoomEvent.tieBreakSelected('extraRound'));
    call.resolve(ok(room('r1')));
    await first;
    expect(createRoom).toHaveBeenCalledTimes(1);
    expect(c.state).toMatchObject({ status: 'success', tieBreak: 'extraRound', room: { id: 'r1' } });
  });

  test('a failure stays through a game switch and is cleared by a name edit', async () => {
    const { c } = make(vi.fn(() => Promise.resolve(err(Failure.insufficientFunds()))));
    await c.add(CreateRoomEvent.nameChanged('Friends'));
    await c.add(CreateRoomEvent.submitted());
    expect(c.state).toMatchObject({ status: 'failure', failure: { kind: 'insufficientFunds' } });
    await c.add(CreateRoomEvent.gameSelected('zellan'));
    expect(c.state).toMatchObject({ status: 'failure', failure: { kind: 'insufficientFunds' } });
    // Status and failure are cleared separately: choosing a length returns the status to 'initial'
    // but keeps the failure, and the name edit below is what removes it.
    await c.add(CreateRoomEvent.lengthSelected('long'));
    expect(c.state).toMatchObject({ status: 'initial', failure: { kind: 'insufficientFunds' } });
    await c.add(CreateRoomEvent.nameChanged('Friends 2'));
    expect(c.state).toMatchObject({ status: 'initial', failure: null });
  });

  test('events print their payload', () => {
    expect(CreateRoomEvent.text(CreateRoomEvent.nameChanged('Fr'))).toBe(
      'CreateRoomEvent.nameChanged(name: Fr)',
    );
    expect(CreateRoomEvent.text(CreateRoomEvent.submitted())).toBe('CreateRoomEvent.submitted()');
  });
});

describe('my games', () => {
  function make() {
    // Defaults answer with an empty snapshot, a found room and a joined room. The Once overrides
    // in the tests replace a single answer, after which these defaults apply again, so an override
    // must be set before the event that triggers its call.
    const calls = {
      fetchMyGames: vi.fn((): Promise<Result<MyGamesSnapshot>> => Promise.resolve(ok(MyGamesSnapshot.of()))),
      findByCode: vi.fn((_code: string): Promise<Result<PrivateRoom>> =>
        Promise.resolve(ok(room('r1', { buyIn: Money.of(500) }))),
      ),
      joinByCode: vi.fn((_code: string): Promise<Result<PrivateRoom>> =>
        Promise.resolve(ok(room('r1', { isSeated: true }))),
      ),
    };
    return { c: new MyGamesController(calls), calls };
  }

  test('hosted and joined rooms keep the snapshot order; a failed refresh keeps the list', async () => {
    const { c, calls } = make();
    const snapshot = MyGamesSnapshot.of({
      privateRooms: [room('A', { isHost: true }), room('B'), room('C', { isHost: true })],
    });
    calls.fetchMyGames.mockResolvedValueOnce(ok(snapshot));
    await c.add(MyGamesEvent.started());
    expect(c.state.hostedRooms.map((r) => r.id)).toEqual(['A', 'C']);
    expect(c.state.joinedRooms.map((r) => r.id)).toEqual(['B']);

    // The second load fails with a snapshot already in the state, so the controller keeps status
    // 'ready' and the old rooms and records the error in loadFailure.
    calls.fetchMyGames.mockResolvedValueOnce(err(Failure.network()));
    await c.add(MyGamesEvent.refreshRequested());
    expect(c.state).toMatchObject({
      status: 'ready',
      snapshot,
      isRefreshing: false,
      loadFailure: { kind: 'network' },
    });
    expect(c.state.hostedRooms).toHaveLength(2);
  });

  test('a first load that fails gives the failure status without a snapshot', async () => {
    const { c, calls } = make();
    calls.fetchMyGames.mockResolvedValueOnce(err(Failure.network()));
    await c.add(MyGamesEvent.started());
    // Without an earlier snapshot the status falls to 'failure'. The error goes to loadFailure,
    // while failure, which belongs to the code flow, stays null.
    expect(c.state).toMatchObject({
      status: 'failure',
      snapshot: null,
      loadFailure: { kind: 'network' },
      failure: null,
    });
  });

  test('a code is looked up trimmed and in capitals; spaces alone emit nothing', async () => {
    const { c, calls } = make();
    const before = c.state;
    await c.add(MyGamesEvent.codeSubmitted('   '));
    // Spaces trim to an empty code and the handler returns before it emits, so the state object is
    // the same one.
    expect(c.state).toBe(before);
    await c.add(MyGamesEvent.codeSubmitted('  k7q2 '));
    expect(calls.findByCode).toHaveBeenCalledWith('K7Q2');
    expect(c.state).toMatchObject({ codeRoom: { id: 'r1' }, isJoiningByCode: false });
    // The confirm event carries no code. The controller joins with the normalized code it stored
    // at the lookup, hence 'K7Q2' again.
    await c.add(MyGamesEvent.codeConfirmed());
    expect(calls.joinByCode).toHaveBeenCalledWith('K7Q2');
    expect(c.state).toMatchObject({ codeRoom: null, joinedByCode: { id: 'r1' } });
  });

  test('confirming without a found room does nothing; a failed join clears the room', async () => {
    const { c, calls } = make();
    await c.add(MyGamesEvent.codeConfirmed());
    expect(calls.joinByCode).not.toHaveBeenCalled();
    calls.findByCode.mockResolvedValueOnce(err(Failure.notFound()));
    await c.add(MyGamesEvent.codeSubmitted('K7Q2'));
    expect(c.state).toMatchObject({ codeRoom: null, failure: { kind: 'notFound' } });
    // The failed lookup has stored its code, but codeRoom is null, and the handler requires both
    // before it joins. This keeps a charge from being made for a room the player was never shown.
    await c.add(MyGamesEvent.codeConfirmed());
    expect(calls.joinByCode).not.toHaveBeenCalled();

    await c.add(MyGamesEvent.codeSubmitted('K7Q2'));
    calls.joinByCode.mockResolvedValueOnce(err(Failure.insufficientFunds()));
    // A failed join clears codeRoom too, so another attempt has to begin with a new lookup.
    await c.add(MyGamesEvent.codeConfirmed());
    expect(c.state).toMatchObject({
      codeRoom: null,
      joinedByCode: null,
      failure: { kind: 'insufficientFunds' },
    });
  });

  test('a refresh that fails while the charge question is open leaves the code and its join intact', async () => {
    const { c, calls } = make();
    await c.add(MyGamesEvent.codeSubmitted('K7Q2'));
    calls.fetchMyGames.mockResolvedValueOnce(err(Failure.network()));
    await c.add(MyGamesEvent.refreshRequested());
    // Acknowledging the load error resets loadFailure alone. If it went through codeDismissed
    // instead, the found room and the stored code would be lost and the confirmation below would
    // do nothing.
    await c.add(MyGamesEvent.loadFailureShown());
    expect(c.state).toMatchObject({ codeRoom: { id: 'r1' }, failure: null, loadFailure: null });
    await c.add(MyGamesEvent.codeConfirmed());
    expect(calls.joinByCode).toHaveBeenCalledWith('K7Q2');
    expect(c.state.joinedByCode?.id).toBe('r1');
  });

  test('dismissing during a lookup clears at once; the lookup still lands', async () => {
    const { c, calls } = make();
    const call = deferred<PrivateRoom>();
    calls.findByCode.mockReturnValueOnce(call.promise);
    const lookup = c.add(MyGamesEvent.codeSubmitted('K7Q2'));
    await c.add(MyGamesEvent.codeDismissed());
    // The dismissal runs beside the open lookup and does not touch isJoiningByCode, which stays
    // true until the lookup answers.
    expect(c.state).toMatchObject({ codeRoom: null, isJoiningByCode: true });
    call.resolve(ok(room('r2')));
    await lookup;
    expect(c.state.codeRoom?.id).toBe('r2');
  });

  test('a refresh is dropped while one runs, not while a start runs', async () => {
    const { c, calls } = make();
    const call = deferred<MyGamesSnapshot>();
    // mockReturnValue rather than the Once form, since the start and the first refresh both fetch
    // and must both stay open.
    calls.fetchMyGames.mockReturnValue(call.promise);
    void c.add(MyGamesEvent.started());
    void c.add(MyGamesEvent.refreshRequested());
    void c.add(MyGamesEvent.refreshRequested());
    // Dropping works per event kind: one fetch from started, one from the first refreshRequested,
    // none from the second, which gives 2.
    expect(calls.fetchMyGames).toHaveBeenCalledTimes(2);
    call.resolve(ok(MyGamesSnapshot.of()));
  });
});
