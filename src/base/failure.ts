/*
 * Defines the closed set of failures as plain objects told apart by `kind`, with their
 * constructors, equality, text and runtime check. The list of kinds is the source from which the
 * union type and the payload-free constructors are derived; the five cases with a payload are
 * written out by hand. Switching on `kind` narrows a failure to its payload, which is how the text
 * form reads it.
 */
import { dequal } from 'dequal';
import { enumOf } from './enum_of';

/** A refused game move, as the server names it. The mapping never produces `unknown`. */
export const TURN_REFUSALS = [
  'notYourTurn',
  'wrongStep',
  'notPlaying',
  'noSuchCard',
  'noSuchMeld',
  'nothingToDraw',
  'burned',
  'unknown',
] as const;
/**
 * Derived from the list, so a name added there widens this type and the enum object together.
 */
export type TurnRefusal = (typeof TURN_REFUSALS)[number];

/** A refused meld. */
export const MELD_REFUSALS = [
  'tooFewCards',
  'sequenceMixedSuits',
  'sequenceNotConsecutive',
  'rankNeedsDistinctSuits',
  'wildsCannotComplete',
  'nothingLeftToDiscard',
  'unknown',
] as const;
export type MeldRefusal = (typeof MELD_REFUSALS)[number];

/**
 * Shares its name with the type above. TypeScript keeps types and values apart, so one import
 * serves both uses.
 */
export const TurnRefusal = enumOf('TurnRefusal', TURN_REFUSALS);

export const MeldRefusal = enumOf('MeldRefusal', MELD_REFUSALS);

/** Every failure case, in the order of the failure table. */
export const FAILURE_KINDS = [
  'network',
  'serverUnreachable',
  'timeout',
  'invalidCredentials',
  'emailAlreadyInUse',
  'nicknameTaken',
  'referralCodeInvalid',
  'sessionExpired',
  'tableFull',
  'meldRejected',
  'turnRejected',
  'insufficientFunds',
  'tournamentFull',
  'tournamentClosed',
  'tableNotJoinable',
  'tableNotStarted',
  'tableFinished',
  'spectatingDisabled',
  'lateClosed',
  'alreadySeated',
  'tooManyTables',
  'notSeated',
  'soloStartDisabled',
  'tournamentTable',
  'accountSuspended',
  'signUpDisabled',
  'resetCodeInvalid',
  'passwordResetDisabled',
  'adminAccount',
  'invalidAddress',
  'duplicateRequest',
  'rateLimited',
  'cashierUnavailable',
  'topUpDisabled',
  'transfersDisabled',
  'recipientNotFound',
  'selfTransfer',
  'transferDailyLimit',
  'overBalance',
  'duplicateTransfer',
  'paymentOutOfLimits',
  'depositNetworkUnavailable',
  'depositModeChanged',
  'overWithdrawable',
  'withdrawalCodeInvalid',
  'invalidRequest',
  'notFound',
  'serverError',
  'unknown',
] as const;
export type FailureKind = (typeof FAILURE_KINDS)[number];

/**
 * The kinds whose payload is a free text that may be null.
 */
type DetailKind = 'network' | 'invalidRequest' | 'unknown';
type PayloadKind = DetailKind | 'meldRejected' | 'turnRejected';
/**
 * A new entry in `FAILURE_KINDS` counts as plain unless `PayloadKind` names it.
 */
export type PlainFailureKind = Exclude<FailureKind, PayloadKind>;

/**
 * Indexing the mapped type by its own keys yields a union with one object type per kind. A single
 * object type whose `kind` is itself a union would leave `FailureOf` no separate case to extract.
 */
type DetailFailure = {
  readonly [K in DetailKind]: { readonly kind: K; readonly detail: string | null };
}[DetailKind];
type PlainFailure = { readonly [K in PlainFailureKind]: { readonly kind: K } }[PlainFailureKind];

/** Every fault that reaches a controller. Cases without payload are shared constants. */
export type Failure =
  | PlainFailure
  | DetailFailure
  | { readonly kind: 'meldRejected'; readonly reason: MeldRefusal }
  | { readonly kind: 'turnRejected'; readonly reason: TurnRefusal };

export type FailureOf<K extends FailureKind> = Extract<Failure, { readonly kind: K }>;

/**
 * The runtime counterpart of `PayloadKind`, since types do not exist at run time. Both must hold
 * the same names: the compiler does not compare them, and the filter below asserts the plain type
 * on the strength of this list alone.
 */
const PAYLOAD_KINDS: readonly string[] = [
  'network',
  'invalidRequest',
  'unknown',
  'meldRejected',
  'turnRejected',
];
export const PLAIN_FAILURE_KINDS = FAILURE_KINDS.filter(
  (k): k is PlainFailureKind => !PAYLOAD_KINDS.includes(k),
);

type PlainConstructors = { readonly [K in PlainFailureKind]: () => FailureOf<K> };

/**
 * `Object.fromEntries` loses the link between a key and its own kind, so the cast restores it.
 */
const plainConstructors = Object.fromEntries(
  PLAIN_FAILURE_KINDS.map((kind) => {
    // Created once per kind, outside the returned function, so `Failure.timeout() ===
    // Failure.timeout()`. Because callers share the object, it is frozen.
    const constant = Object.freeze({ kind });
    return [kind, () => constant];
  }),
) as unknown as PlainConstructors;

/**
 * A detail left out becomes null, so `Failure.network()` and `Failure.network(null)` have the same
 * fields and compare equal.
 */
function detailed<K extends DetailKind>(kind: K) {
  return (detail: string | null = null): FailureOf<K> => Object.freeze({ kind, detail }) as FailureOf<K>;
}

function payloadText(f: Failure): string | null {
  switch (f.kind) {
    case 'network':
    case 'invalidRequest':
    case 'unknown':
      return `detail: ${f.detail ?? 'null'}`;
    case 'meldRejected':
      return `reason: ${MeldRefusal.text(f.reason)}`;
    case 'turnRejected':
      return `reason: ${TurnRefusal.text(f.reason)}`;
    // Plain cases end here, and `failureText` turns the null into empty parentheses.
    default:
      return null;
  }
}

/** Equal when the same case and, for the five with a payload, equal payloads. */
export function failureEquals(a: Failure, b: Failure): boolean {
  // Compares by content, because failures with a payload are new objects on every construction and
  // `===` would tell them apart.
  return dequal(a, b);
}

/** "Failure.sessionExpired()", "Failure.network(detail: null)", "Failure.turnRejected(reason: TurnRefusal.burned)". */
export function failureText(f: Failure): string {
  return `Failure.${f.kind}(${payloadText(f) ?? ''})`;
}

/**
 * The null test is needed because `typeof null` is also 'object'. The kind alone decides; the
 * payload is not examined.
 */
export function isFailure(value: unknown): value is Failure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { kind?: unknown }).kind === 'string' &&
    (FAILURE_KINDS as readonly string[]).includes((value as { kind: string }).kind)
  );
}

/**
 * Constructors and helpers share one object, and later keys replace spread ones, so a plain
 * failure kind named `kinds`, `equals`, `text` or `is` would lose its constructor.
 */
export const Failure = Object.freeze({
  ...plainConstructors,
  network: detailed('network'),
  invalidRequest: detailed('invalidRequest'),
  unknown: detailed('unknown'),
  meldRejected: (reason: MeldRefusal): FailureOf<'meldRejected'> =>
    Object.freeze({ kind: 'meldRejected', reason }),
  turnRejected: (reason: TurnRefusal): FailureOf<'turnRejected'> =>
    Object.freeze({ kind: 'turnRejected', reason }),
  kinds: FAILURE_KINDS,
  equals: failureEquals,
  text: failureText,
  is: isFailure,
});
