/*
 * Pins how server answers and thrown values become a `Failure`. The first two groups feed
 * `mapServerError` a status and a body: a known code decides, and without one the status does. The
 * third passes thrown values to `mapApiError`, from transport errors and the platform errors they
 * wrap to values that are not errors at all. The last groups cover the small code readers and the
 * identity, equality and text form of the failures that the tables above compare.
 */
import { describe, expect, test } from 'vitest';
import { FormatError } from '../../base/json';
import {
  errorCodeOf,
  isConnectionRefused,
  mapApiError,
  mapServerError,
  meldRefusalOf,
  turnRefusalOf,
} from './error_mapping';
import { Failure, failureEquals, failureText, FAILURE_KINDS } from '../../base/failure';
import { TransportError } from '../../base/transport_error';

/**
 * Shapes an error the way Node reports a failed connect. It has to be a real `Error` with the
 * extra fields: the `isConnectionRefused` test below shows that neither a plain object with an
 * errno nor an `Error` without these fields counts as a socket error.
 */
function socketError(code: string, errno: number, message = `connect ${code}`): Error {
  return Object.assign(new Error(message), { code, errno, syscall: 'connect' });
}

describe('mapServerError by code', () => {
  // Every code under a status that would map elsewhere: the code must win.
  test.each<[string, Failure]>([
    ['INVALID_CREDENTIALS', Failure.invalidCredentials()],
    ['WRONG_PASSWORD', Failure.invalidCredentials()],
    ['AUTH_REQUIRED', Failure.sessionExpired()],
    ['AUTH_INVALID', Failure.sessionExpired()],
    ['USER_BANNED', Failure.accountSuspended()],
    ['ACCOUNT_DISABLED', Failure.accountSuspended()],
    ['EMAIL_TAKEN', Failure.emailAlreadyInUse()],
    ['USERNAME_TAKEN', Failure.nicknameTaken()],
    ['REFERRAL_CODE_INVALID', Failure.referralCodeInvalid()],
    ['TABLE_FULL', Failure.tableFull()],
    ['MELD_TOO_FEW_CARDS', Failure.meldRejected('tooFewCards')],
    ['MELD_SEQUENCE_MIXED_SUITS', Failure.meldRejected('sequenceMixedSuits')],
    ['MELD_SEQUENCE_NOT_CONSECUTIVE', Failure.meldRejected('sequenceNotConsecutive')],
    ['MELD_RANK_NEEDS_DISTINCT_SUITS', Failure.meldRejected('rankNeedsDistinctSuits')],
    ['MELD_WILDS_CANNOT_COMPLETE', Failure.meldRejected('wildsCannotComplete')],
    ['MELD_NOTHING_LEFT_TO_DISCARD', Failure.meldRejected('nothingLeftToDiscard')],
    ['MELD_SOMETHING_NEW', Failure.meldRejected('unknown')],
    ['NOT_YOUR_TURN', Failure.turnRejected('notYourTurn')],
    ['WRONG_STEP', Failure.turnRejected('wrongStep')],
    ['NOT_PLAYING', Failure.turnRejected('notPlaying')],
    ['NO_SUCH_CARD', Failure.turnRejected('noSuchCard')],
    ['NO_SUCH_MELD', Failure.turnRejected('noSuchMeld')],
    ['NO_CARD_TO_DRAW', Failure.turnRejected('nothingToDraw')],
    ['BURNED', Failure.turnRejected('burned')],
    ['NOT_JOINABLE', Failure.tableNotJoinable()],
    ['TABLE_STARTED', Failure.tableNotJoinable()],
    ['GAME_NOT_STARTED', Failure.tableNotStarted()],
    ['GAME_FINISHED', Failure.tableFinished()],
    ['ALREADY_SEATED', Failure.alreadySeated()],
    ['TOO_MANY_TABLES', Failure.tooManyTables()],
    ['NOT_SEATED', Failure.notSeated()],
    ['SOLO_START_DISABLED', Failure.soloStartDisabled()],
    ['TOURNAMENT_TABLE', Failure.tournamentTable()],
    ['SIGNUP_DISABLED', Failure.signUpDisabled()],
    ['TRANSFERS_DISABLED', Failure.transfersDisabled()],
    ['SPECTATING_DISABLED', Failure.spectatingDisabled()],
    ['LATE_CLOSED', Failure.lateClosed()],
    ['RESET_CODE_INVALID', Failure.resetCodeInvalid()],
    ['RESET_DISABLED', Failure.passwordResetDisabled()],
    ['INSUFFICIENT_BALANCE', Failure.insufficientFunds()],
    ['INSUFFICIENT_FUNDS', Failure.insufficientFunds()],
    ['VALIDATION_FAILED', Failure.invalidRequest('VALIDATION_FAILED')],
    ['BAD_BODY', Failure.invalidRequest('BAD_BODY')],
    ['BAD_AMOUNT', Failure.invalidRequest('BAD_AMOUNT')],
    ['INVALID_ADDRESS', Failure.invalidAddress()],
    ['DUPLICATE_REQUEST', Failure.duplicateRequest()],
    ['CASHIER_UNAVAILABLE', Failure.cashierUnavailable()],
    ['TOPUP_DISABLED', Failure.topUpDisabled()],
    ['DEPOSIT_MODE', Failure.depositModeChanged()],
    ['WITHDRAWAL_CODE_INVALID', Failure.withdrawalCodeInvalid()],
    ['WITHDRAWAL_CODE_REQUIRED', Failure.withdrawalCodeInvalid()],
    ['RECIPIENT_NOT_FOUND', Failure.recipientNotFound()],
    ['SELF_TRANSFER', Failure.selfTransfer()],
    ['TRANSFER_DAILY_LIMIT', Failure.transferDailyLimit()],
    ['CSRF_ORIGIN_REQUIRED', Failure.unknown('CSRF_ORIGIN_REQUIRED')],
    ['CSRF_ORIGIN_DENIED', Failure.unknown('CSRF_ORIGIN_DENIED')],
    ['RATE_LIMITED', Failure.rateLimited()],
    ['TOURNAMENT_FULL', Failure.tournamentFull()],
    ['TOURNAMENT_CLOSED', Failure.tournamentClosed()],
    ['TABLE_NOT_FOUND', Failure.notFound()],
    ['USER_NOT_FOUND', Failure.notFound()],
    ['GAME_NOT_FOUND', Failure.notFound()],
    ['GAME_FORFEITED', Failure.notFound()],
    ['TOURNAMENT_NOT_FOUND', Failure.notFound()],
    // any other thing the server cannot find
    ['ROOM_NOT_FOUND', Failure.notFound()],
    ['ZELLAN_TABLE_NOT_FOUND', Failure.notFound()],
  ])('%s', (code, expected) => {
    // Without a known code these statuses give three different failures: 401 an expired session,
    // 409 unknown, 500 a server error. A mapping that looked at the status first would therefore
    // fail at least two of the three rounds, even for AUTH_REQUIRED, whose own result matches that
    // of a bare 401.
    for (const status of [401, 409, 500]) {
      expect(mapServerError({ status, body: { code } })).toEqual(expected);
    }
  });
});

describe('mapServerError by status, when no known code decides', () => {
  // The bodies cover the ways a code can be unusable: no body, an empty object, a number as the
  // code, a text or an array in place of an object, and a code that is not known. NOT_FOUND_HERE
  // under 400 stays an invalid request, while ROOM_NOT_FOUND above is recognised under any of its
  // statuses, so merely containing NOT_FOUND is not enough.
  test.each<[number | null, unknown, Failure]>([
    [401, null, Failure.sessionExpired()],
    [403, undefined, Failure.sessionExpired()],
    [402, {}, Failure.insufficientFunds()],
    [404, { code: 'SOMETHING_ELSE' }, Failure.notFound()],
    [400, { code: 42 }, Failure.invalidRequest()],
    [422, 'not an object', Failure.invalidRequest()],
    [429, ['RATE_LIMITED'], Failure.rateLimited()],
    [409, null, Failure.unknown()],
    [302, null, Failure.unknown()],
    [null, null, Failure.unknown()],
    [500, null, Failure.serverError()],
    [503, { message: 'down' }, Failure.serverError()],
    // codes are case-sensitive: a lower-case code is not known, so the status decides
    [402, { code: 'insufficient_balance' }, Failure.insufficientFunds()],
    [500, { code: 'meld_too_few_cards' }, Failure.serverError()],
    [400, { code: 'room_not_found' }, Failure.invalidRequest()],
    [400, { code: 'NOT_FOUND_HERE' }, Failure.invalidRequest()],
  ])('status %s with body %j', (status, body, expected) => {
    // An invalid request found by status carries no detail, unlike one found by code, which keeps
    // the code as its detail.
    expect(mapServerError({ status, body })).toEqual(expected);
  });

  test('no response at all is unknown', () => {
    // Here the whole response is null, a different input from the row above with a null status;
    // both must give the same failure.
    expect(mapServerError(null)).toEqual(Failure.unknown());
  });
});

describe('mapApiError over transport errors', () => {
  // A wrapped platform error can refine the result. A connection error around ECONNREFUSED becomes
  // "server unreachable", while one around ECONNRESET stays a plain network failure without a
  // detail. An unknown transport error is likewise judged by what it holds, so a `TimeoutError`
  // inside gives a time-out. Refusal is expected under several errno values, -111, 61 and 10061,
  // because the numbering differs between platforms. A bare socket error keeps its message as the
  // detail.
  test.each<[string, unknown, Failure]>([
    ['no connection', TransportError.noConnection(), Failure.network()],
    [
      'no connection, platform error inside',
      TransportError.noConnection(new TypeError('Failed to fetch')),
      Failure.network(),
    ],
    ['refused', TransportError.refused(), Failure.serverUnreachable()],
    [
      'refused inside a connection error',
      TransportError.noConnection(socketError('ECONNREFUSED', -111)),
      Failure.serverUnreachable(),
    ],
    [
      'other socket failure inside a connection error',
      TransportError.noConnection(socketError('ECONNRESET', -104)),
      Failure.network(),
    ],
    ['time-out', TransportError.timeout(), Failure.timeout()],
    ['bad certificate', TransportError.badCertificate(), Failure.network('certificate rejected')],
    [
      'error status',
      TransportError.httpStatus(401, { code: 'INVALID_CREDENTIALS' }),
      Failure.invalidCredentials(),
    ],
    ['error status without body', TransportError.httpStatus(403), Failure.sessionExpired()],
    [
      'unreadable body',
      TransportError.unreadableBody('Unexpected token <'),
      Failure.unknown('Unexpected token <'),
    ],
    ['cancelled', TransportError.cancelled(), Failure.unknown('cancelled')],
    [
      'unknown with a socket error',
      TransportError.unknown(socketError('ECONNREFUSED', 61)),
      Failure.serverUnreachable(),
    ],
    [
      'unknown with a time-out',
      TransportError.unknown(new DOMException('late', 'TimeoutError')),
      Failure.timeout(),
    ],
    ['unknown with anything else', TransportError.unknown(new Error('odd')), Failure.unknown()],
    [
      'bare refused socket error (Windows numbering)',
      socketError('WSAECONNREFUSED', 10061),
      Failure.serverUnreachable(),
    ],
    [
      'bare socket error keeps its message',
      socketError('EHOSTUNREACH', -113, 'host down'),
      Failure.network('host down'),
    ],
    ['platform time-out', new DOMException('The operation timed out.', 'TimeoutError'), Failure.timeout()],
    ['format error', new FormatError('"id" is not a text'), Failure.unknown('"id" is not a text')],
    [
      'malformed JSON',
      new SyntaxError('Unexpected end of JSON input'),
      Failure.unknown('Unexpected end of JSON input'),
    ],
    ['anything else', new Error('boom'), Failure.unknown()],
    ['a thrown string', 'boom', Failure.unknown()],
    ['nothing', undefined, Failure.unknown()],
  ])('%s', (_name, thrown, expected) => {
    // The mapper must return a failure even for a thrown string or undefined. The pipeline's
    // `mapFailure` catches whatever is thrown while mapping and reports a network failure, so an
    // exception here would hide the real cause.
    expect(mapApiError(thrown)).toEqual(expected);
  });
});

describe('helpers', () => {
  test('errorCodeOf reads only a text "code" of an object body', () => {
    expect(errorCodeOf({ status: 400, body: { code: 'BAD_BODY' } })).toBe('BAD_BODY');
    expect(errorCodeOf({ status: 400, body: { code: 7 } })).toBe('');
    // A body that is still JSON text is not parsed a second time, so the code inside it is not
    // found.
    expect(errorCodeOf({ status: 400, body: '{"code":"BAD_BODY"}' })).toBe('');
    expect(errorCodeOf(undefined)).toBe('');
  });

  test('refusal codes', () => {
    // Null means "not a turn refusal", which lets a caller go on to other codes. The match is
    // exact, so the lower-case spelling in the next check is refused too.
    expect(turnRefusalOf('MELD_TOO_FEW_CARDS')).toBeNull();
    expect(turnRefusalOf('not_your_turn')).toBeNull();
    // Unlike `turnRefusalOf`, this one has no null answer for a foreign code: it falls back to
    // 'unknown'. Its result alone cannot tell whether a code was about a meld, so that has to be
    // decided first.
    expect(meldRefusalOf('NOT_YOUR_TURN')).toBe('unknown');
  });

  test('isConnectionRefused needs a socket error', () => {
    expect(isConnectionRefused(socketError('ECONNREFUSED', -111))).toBe(true);
    expect(isConnectionRefused({ errno: 111 })).toBe(false);
    // The code appearing in the message is not enough; it must be in the error's fields.
    expect(isConnectionRefused(new Error('ECONNREFUSED'))).toBe(false);
  });
});

describe('Failure values', () => {
  test('payload-free cases are shared constants and print with empty parentheses', () => {
    // `toBe` compares identity: two calls hand back the same object, not merely equal ones.
    expect(Failure.sessionExpired()).toBe(Failure.sessionExpired());
    expect(failureText(Failure.sessionExpired())).toBe('Failure.sessionExpired()');
  });

  test('payloads decide equality and print in the text form', () => {
    // Two separately requested failures with the same detail must compare equal by content.
    expect(
      failureEquals(Failure.network('certificate rejected'), Failure.network('certificate rejected')),
    ).toBe(true);
    expect(failureEquals(Failure.network('certificate rejected'), Failure.network())).toBe(false);
    // Both carry the reason 'unknown', so the kind has to take part in the comparison as well.
    expect(failureEquals(Failure.meldRejected('unknown'), Failure.turnRejected('unknown'))).toBe(false);
    expect(failureText(Failure.network())).toBe('Failure.network(detail: null)');
    expect(failureText(Failure.invalidRequest('BAD_BODY'))).toBe('Failure.invalidRequest(detail: BAD_BODY)');
    // A reason is printed with the name of its own set in front, so the same word in a meld and a
    // turn refusal stays distinguishable in text.
    expect(failureText(Failure.turnRejected('burned'))).toBe(
      'Failure.turnRejected(reason: TurnRefusal.burned)',
    );
    expect(failureText(Failure.meldRejected('tooFewCards'))).toBe(
      'Failure.meldRejected(reason: MeldRefusal.tooFewCards)',
    );
  });

  test('there is a constructor for each of the 49 cases', () => {
    // The fixed count makes adding or removing a kind fail here until the number is changed with
    // it.
    expect(FAILURE_KINDS).toHaveLength(49);
    for (const kind of FAILURE_KINDS) {
      // The constructors take different arguments, and the `never` parameter lets one type stand
      // for them all. They are called without an argument, so a case that needs a reason gets
      // none; just the kind is checked.
      const make = Failure[kind] as (arg?: never) => Failure;
      // Each listed kind must be both the constructor's name and the `kind` it produces, so a
      // constructor wired to the wrong case shows up.
      expect(make().kind).toBe(kind);
    }
  });
});
