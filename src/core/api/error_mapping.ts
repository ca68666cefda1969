/*
 * Turns what a failed call leaves behind, a thrown value or an error answer, into a Failure.
 * Thrown values enter at mapApiError, which sorts them by type and hands transport errors to
 * mapTransportError; an HTTP status fault goes on from there to mapServerError. That last step
 * reads the text code in the body and tries it against the lookup tables in a fixed order before
 * it considers the status. The tables are constants and no state is kept between calls, so the
 * order of the checks alone decides the result.
 */
import { FormatError } from '../../base/json';
import { Failure, type MeldRefusal, type TurnRefusal } from '../../base/failure';
import { TransportError } from '../../base/transport_error';

// Every mapping here is pure and total: whatever it is handed, it answers a Failure and never throws.

/** An error answer of the server: its status and its decoded JSON body (either may be missing). */
export interface ErrorResponse {
  readonly status?: number | null;
  readonly body?: unknown;
}

const REFUSED_ERRNOS: ReadonlySet<number> = new Set([61, 111, 10061]);

/** Node-style system errors of sockets and name lookups. */
function isSocketError(
  value: unknown,
): value is Error & { code?: unknown; errno?: unknown; syscall?: unknown } {
  if (!(value instanceof Error)) return false;
  const v = value as { syscall?: unknown; code?: unknown; errno?: unknown };
  // A text `syscall` is enough by itself; without one, both an all-letter E code and a numeric
  // errno are needed. ENOTFOUND with an errno passes, while ERR_INVALID_URL fails the pattern
  // because of its underscores.
  return (
    typeof v.syscall === 'string' ||
    (typeof v.code === 'string' && /^E[A-Z]+$/.test(v.code) && typeof v.errno === 'number')
  );
}

/**
 * Goes by the name instead of the class, so the DOMException that AbortSignal.timeout() produces
 * counts although it is no socket error. An AbortError does not count.
 */
function isTimeoutError(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { name?: unknown }).name === 'TimeoutError';
}

/** Whether `value` is a socket error of a refused connection (61, 111 or 10061 on the three platforms). */
export function isConnectionRefused(value: unknown): boolean {
  if (!isSocketError(value)) return false;
  if (value.code === 'ECONNREFUSED') return true;
  // Node reports errno as a negative number on POSIX systems, so the sign is dropped before the
  // lookup: -111 becomes 111 and is found.
  return typeof value.errno === 'number' && REFUSED_ERRNOS.has(Math.abs(value.errno));
}

/**
 * A cause that is no socket error at all, even undefined, still ends as a plain network failure.
 */
export function mapSocketError(inner: unknown): Failure {
  return isConnectionRefused(inner) ? Failure.serverUnreachable() : Failure.network();
}

/** The failure for anything a call may have thrown. */
export function mapApiError(error: unknown): Failure {
  try {
    // Transport errors go first because their fault already says what happened. Socket errors come
    // before the timeout check, so an ETIMEDOUT with a numeric errno ends as a network failure
    // with its message, not as a timeout.
    if (error instanceof TransportError) return mapTransportError(error);
    if (isSocketError(error)) {
      return isConnectionRefused(error) ? Failure.serverUnreachable() : Failure.network(error.message);
    }
    if (isTimeoutError(error)) return Failure.timeout();
    if (error instanceof FormatError || error instanceof SyntaxError) return Failure.unknown(error.message);
    return Failure.unknown();
  } catch {
    // Reading a property of a foreign value can itself throw, for example through a getter or a
    // proxy; this catch keeps the promise that a Failure comes back.
    return Failure.unknown();
  }
}

export function mapTransportError(error: TransportError): Failure {
  const fault = error.fault;
  // There is no default branch: a new fault kind needs a case of its own here, or the function
  // would run off its end without a Failure.
  switch (fault.kind) {
    case 'timeout':
      return Failure.timeout();
    case 'badCertificate':
      return Failure.network('certificate rejected');
    case 'httpStatus':
      return mapServerError({ status: fault.status, body: fault.body });
    case 'cancelled':
      return Failure.unknown('cancelled');
    case 'refused':
      return Failure.serverUnreachable();
    case 'noConnection':
      return mapSocketError(fault.cause);
    case 'unreadableBody':
      return Failure.unknown(fault.message);
    case 'unknown':
      // A fault of unknown kind may still wrap a recognisable cause, so the cause is examined
      // before giving up. With `noConnection` this test is not needed, since the kind alone
      // already means a network failure.
      if (isSocketError(fault.cause)) return mapSocketError(fault.cause);
      if (isTimeoutError(fault.cause)) return Failure.timeout();
      return Failure.unknown();
  }
}

/** The error answer's "code" when its body is a JSON object with a text "code"; otherwise "". */
export function errorCodeOf(response: ErrorResponse | null | undefined): string {
  const body = response?.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '';
  const code = (body as { code?: unknown }).code;
  return typeof code === 'string' ? code : '';
}

const TURN_REFUSAL_CODES: ReadonlyArray<readonly [string, TurnRefusal]> = [
  ['NOT_YOUR_TURN', 'notYourTurn'],
  ['WRONG_STEP', 'wrongStep'],
  ['NOT_PLAYING', 'notPlaying'],
  ['NO_SUCH_CARD', 'noSuchCard'],
  ['NO_SUCH_MELD', 'noSuchMeld'],
  ['NO_CARD_TO_DRAW', 'nothingToDraw'],
  ['BURNED', 'burned'],
];

const MELD_REFUSAL_CODES: ReadonlyArray<readonly [string, MeldRefusal]> = [
  ['MELD_TOO_FEW_CARDS', 'tooFewCards'],
  ['MELD_SEQUENCE_MIXED_SUITS', 'sequenceMixedSuits'],
  ['MELD_SEQUENCE_NOT_CONSECUTIVE', 'sequenceNotConsecutive'],
  ['MELD_RANK_NEEDS_DISTINCT_SUITS', 'rankNeedsDistinctSuits'],
  ['MELD_WILDS_CANNOT_COMPLETE', 'wildsCannotComplete'],
  ['MELD_NOTHING_LEFT_TO_DISCARD', 'nothingLeftToDiscard'],
];

/**
 * Null means "not a turn code" and lets mapServerError go on to its later steps.
 */
export function turnRefusalOf(code: string): TurnRefusal | null {
  return TURN_REFUSAL_CODES.find(([c]) => c === code)?.[1] ?? null;
}

/**
 * Has a fallback instead of null because mapServerError has already settled on a meld refusal by
 * the prefix; a MELD_ code missing from the table keeps that category with the reason `unknown`.
 */
export function meldRefusalOf(code: string): MeldRefusal {
  return MELD_REFUSAL_CODES.find(([c]) => c === code)?.[1] ?? 'unknown';
}

/** Known codes in the order they are tested; codes compare exactly, case and all. */
const CODE_STEPS: ReadonlyArray<readonly [readonly string[], (code: string) => Failure]> = [
  [['INVALID_CREDENTIALS', 'WRONG_PASSWORD'], () => Failure.invalidCredentials()],
  [['AUTH_REQUIRED', 'AUTH_INVALID'], () => Failure.sessionExpired()],
  [['USER_BANNED', 'ACCOUNT_DISABLED'], () => Failure.accountSuspended()],
  [['EMAIL_TAKEN'], () => Failure.emailAlreadyInUse()],
  [['USERNAME_TAKEN'], () => Failure.nicknameTaken()],
  [['REFERRAL_CODE_INVALID'], () => Failure.referralCodeInvalid()],
  [['TABLE_FULL'], () => Failure.tableFull()],
];

/**
 * Tried only after the meld and turn codes. Entries that take `code` pass the matched text into
 * the Failure, so BAD_BODY and BAD_AMOUNT remain distinguishable although they share a row.
 */
const LATER_CODE_STEPS: ReadonlyArray<readonly [readonly string[], (code: string) => Failure]> = [
  [['NOT_JOINABLE', 'TABLE_STARTED'], () => Failure.tableNotJoinable()],
  [['GAME_NOT_STARTED'], () => Failure.tableNotStarted()],
  [['GAME_FINISHED'], () => Failure.tableFinished()],
  [['ALREADY_SEATED'], () => Failure.alreadySeated()],
  [['TOO_MANY_TABLES'], () => Failure.tooManyTables()],
  [['NOT_SEATED'], () => Failure.notSeated()],
  [['SOLO_START_DISABLED'], () => Failure.soloStartDisabled()],
  [['TOURNAMENT_TABLE'], () => Failure.tournamentTable()],
  [['SIGNUP_DISABLED'], () => Failure.signUpDisabled()],
  [['TRANSFERS_DISABLED'], () => Failure.transfersDisabled()],
  [['SPECTATING_DISABLED'], () => Failure.spectatingDisabled()],
  [['LATE_CLOSED'], () => Failure.lateClosed()],
  [['RESET_CODE_INVALID'], () => Failure.resetCodeInvalid()],
  [['RESET_DISABLED'], () => Failure.passwordResetDisabled()],
  [['INSUFFICIENT_BALANCE', 'INSUFFICIENT_FUNDS'], () => Failure.insufficientFunds()],
  [['VALIDATION_FAILED', 'BAD_BODY', 'BAD_AMOUNT'], (code) => Failure.invalidRequest(code)],
  [['INVALID_ADDRESS'], () => Failure.invalidAddress()],
  [['DUPLICATE_REQUEST'], () => Failure.duplicateRequest()],
  [['CASHIER_UNAVAILABLE'], () => Failure.cashierUnavailable()],
  [['TOPUP_DISABLED'], () => Failure.topUpDisabled()],
  [['DEPOSIT_MODE'], () => Failure.depositModeChanged()],
  [['WITHDRAWAL_CODE_INVALID', 'WITHDRAWAL_CODE_REQUIRED'], () => Failure.withdrawalCodeInvalid()],
  [['RECIPIENT_NOT_FOUND'], () => Failure.recipientNotFound()],
  [['SELF_TRANSFER'], () => Failure.selfTransfer()],
  [['TRANSFER_DAILY_LIMIT'], () => Failure.transferDailyLimit()],
  [['CSRF_ORIGIN_REQUIRED', 'CSRF_ORIGIN_DENIED'], (code) => Failure.unknown(code)],
  [['RATE_LIMITED'], () => Failure.rateLimited()],
  [['TOURNAMENT_FULL'], () => Failure.tournamentFull()],
  [['TOURNAMENT_CLOSED'], () => Failure.tournamentClosed()],
  [
    ['TABLE_NOT_FOUND', 'USER_NOT_FOUND', 'GAME_NOT_FOUND', 'GAME_FORFEITED', 'TOURNAMENT_NOT_FOUND'],
    () => Failure.notFound(),
  ],
];

/**
 * The first row containing the code wins, so a code listed twice would use the earlier row. Null
 * tells the caller to try its next step.
 */
function byCode(steps: typeof CODE_STEPS, code: string): Failure | null {
  const step = steps.find(([codes]) => codes.includes(code));
  return step ? step[1](code) : null;
}

/** The failure of an error answer: a known code decides first, the status only when there is none. */
export function mapServerError(response: ErrorResponse | null | undefined): Failure {
  const status = typeof response?.status === 'number' ? response.status : 0;
  const code = errorCodeOf(response);

  const early = byCode(CODE_STEPS, code);
  if (early) return early;
  // Only the prefix counts: NO_SUCH_MELD does not start with MELD_ and so becomes a turn refusal
  // below, whatever the status.
  if (code.startsWith('MELD_')) return Failure.meldRejected(meldRefusalOf(code));
  const turn = turnRefusalOf(code);
  if (turn) return Failure.turnRejected(turn);
  // Must stay ahead of the suffix test that follows: RECIPIENT_NOT_FOUND has a failure of its own
  // here and would otherwise end as the general notFound.
  const later = byCode(LATER_CODE_STEPS, code);
  if (later) return later;
  // a thing the server cannot find is gone, whatever status it came with
  if (code.endsWith('_NOT_FOUND')) return Failure.notFound();

  // Reached when no code step matched. An unlisted code with status 401 therefore still reads as
  // an expired session.
  if (status === 401 || status === 403) return Failure.sessionExpired();
  if (status === 402) return Failure.insufficientFunds();
  if (status === 404) return Failure.notFound();
  if (status === 400 || status === 422) return Failure.invalidRequest();
  if (status === 429) return Failure.rateLimited();
  // A missing status was set to 0 above and ends here too, as does an unlisted one such as 409;
  // 503 falls through to serverError.
  if (status < 500) return Failure.unknown();
  return Failure.serverError();
}
