/*
 * Holds the create-room form as one state object and turns events into new copies of it. Edits are
 * applied by small handlers that keep the fields consistent with each other. Submitting converts
 * the state to a NewPrivateRoom, checks it, and sends it through the repository, passing from
 * 'submitting' to 'success' or 'failure'. The error, submit and hands helpers derive their answers
 * from the same state, so the page and the request follow the same rules.
 */
import { failureText, type Failure } from '../../../base/failure';
import { defineModel, field } from '../../../base/model';
import { GameVariant } from '../../../core/games/game_variant';
import { currency } from '../../../core/process_values';
import { EventController } from '../../../core/state/event_controller';
import type { Currency } from '../../../core/values/currency';
import { Money } from '../../../core/values/money';
import { FormStatus } from '../../../shared/ui/inputs/form_status';
import { GameKind } from '../../table/data/table_enums';
import {
  MatchLength,
  NewPrivateRoom,
  PrizeStructure,
  TieBreak,
  type RoomNameError,
} from '../data/new_private_room';
import { PrivateRoom } from '../data/private_room';
import type { RoomsRepository } from '../data/rooms_repository';

export interface CreateRoomState {
  /** Exactly as typed. */
  readonly name: string;
  readonly game: GameKind;
  readonly variant: GameVariant;
  /** The Zellan table size, 3 to 6. */
  readonly seats: number;
  readonly presetBuyIn: Money;
  /**
   * Zero until a valid amount is typed, and zero again when the text stops being one.
   */
  readonly customBuyIn: Money;
  /**
   * Decides which of the two buy-ins above goes into the form; the other is kept but not sent.
   */
  readonly isCustomBuyIn: boolean;
  readonly length: MatchLength;
  readonly prizes: PrizeStructure;
  readonly tieBreak: TieBreak;
  readonly status: FormStatus;
  /**
   * Set by the first submit and not reset by later edits; until then nameError stays silent.
   */
  readonly submitAttempted: boolean;
  readonly room: PrivateRoom | null;
  /**
   * Cleared by a change of the name or the custom amount, and by the next valid submit; other
   * edits leave it in place.
   */
  readonly failure: Failure | null;
}

const money = (initial: Money) => field.of(initial, Money.text);

/**
 * The default buy-in of 500 cents is also one of BUY_IN_PRESETS, so the form starts on an offered
 * choice. The name starts empty, so the initial state cannot be submitted.
 */
const model = defineModel<CreateRoomState>('CreateRoomState', {
  name: field.string(),
  game: field.of<GameKind>('vallok', GameKind.text),
  variant: field.of<GameVariant>('fourMax', GameVariant.text),
  seats: field.number(4),
  presetBuyIn: money(Money.of(500)),
  customBuyIn: money(Money.zero),
  isCustomBuyIn: field.bool(),
  length: field.of<MatchLength>('normal', MatchLength.text),
  prizes: field.of<PrizeStructure>('winnerTakesAll', PrizeStructure.text),
  tieBreak: field.of<TieBreak>('standard', TieBreak.text),
  status: field.of<FormStatus>('initial', FormStatus.text),
  submitAttempted: field.bool(),
  room: field.opt(PrivateRoom.text),
  failure: field.opt(failureText),
});

export const ZELLAN_SEAT_CHOICES = [3, 4, 5, 6] as const;
/** The preset buy-ins, in cents. */
export const BUY_IN_PRESETS = [100, 500, 1000, 2500, 5000].map(Money.of);

export const CreateRoomState = Object.freeze({
  ...model,
  initial: model.defaults,
  form: (s: CreateRoomState): NewPrivateRoom =>
    NewPrivateRoom.of({
      name: s.name,
      variant: s.variant,
      buyIn: s.isCustomBuyIn ? s.customBuyIn : s.presetBuyIn,
      game: s.game,
      seats: s.seats,
      length: s.length,
      prizes: s.prizes,
      tieBreak: s.tieBreak,
    }),
  // An invalid name is either blank or too long, so whatever is not blank after trimming must
  // exceed the limit: three spaces give 'empty', 51 letters give 'tooLong'.
  nameError(s: CreateRoomState): RoomNameError | null {
    if (!s.submitAttempted || NewPrivateRoom.isNameValid(CreateRoomState.form(s))) return null;
    return s.name.trim() === '' ? 'empty' : 'tooLong';
  },
  canSubmit: (s: CreateRoomState): boolean =>
    NewPrivateRoom.isValid(CreateRoomState.form(s)) && s.status !== 'submitting',
  // The same four-seat limit that NewPrivateRoom.isValid applies; the two must change together, or
  // the form would offer a choice that cannot be sent.
  topTwoAllowed: (s: CreateRoomState): boolean => GameVariant.seats(s.variant) >= 4,
  hands: (s: CreateRoomState): number => NewPrivateRoom.hands(CreateRoomState.form(s)),
});

export type CreateRoomEvent =
  | { readonly kind: 'nameChanged'; readonly name: string }
  | { readonly kind: 'gameSelected'; readonly game: GameKind }
  | { readonly kind: 'seatsSelected'; readonly seats: number }
  | { readonly kind: 'variantSelected'; readonly variant: GameVariant }
  | { readonly kind: 'buyInSelected'; readonly buyIn: Money }
  | { readonly kind: 'customBuyInToggled'; readonly custom: boolean }
  | { readonly kind: 'customBuyInChanged'; readonly amount: string }
  | { readonly kind: 'lengthSelected'; readonly length: MatchLength }
  | { readonly kind: 'prizesSelected'; readonly prizes: PrizeStructure }
  | { readonly kind: 'tieBreakSelected'; readonly tieBreak: TieBreak }
  | { readonly kind: 'submitted' };

export const CreateRoomEvent = Object.freeze({
  nameChanged: (name: string): CreateRoomEvent => Object.freeze({ kind: 'nameChanged', name }),
  gameSelected: (game: GameKind): CreateRoomEvent => Object.freeze({ kind: 'gameSelected', game }),
  seatsSelected: (seats: number): CreateRoomEvent => Object.freeze({ kind: 'seatsSelected', seats }),
  variantSelected: (variant: GameVariant): CreateRoomEvent =>
    Object.freeze({ kind: 'variantSelected', variant }),
  buyInSelected: (buyIn: Money): CreateRoomEvent => Object.freeze({ kind: 'buyInSelected', buyIn }),
  customBuyInToggled: (custom: boolean): CreateRoomEvent =>
    Object.freeze({ kind: 'customBuyInToggled', custom }),
  customBuyInChanged: (amount: string): CreateRoomEvent =>
    Object.freeze({ kind: 'customBuyInChanged', amount }),
  lengthSelected: (length: MatchLength): CreateRoomEvent => Object.freeze({ kind: 'lengthSelected', length }),
  prizesSelected: (prizes: PrizeStructure): CreateRoomEvent =>
    Object.freeze({ kind: 'prizesSelected', prizes }),
  tieBreakSelected: (tieBreak: TieBreak): CreateRoomEvent =>
    Object.freeze({ kind: 'tieBreakSelected', tieBreak }),
  submitted: (): CreateRoomEvent => Object.freeze({ kind: 'submitted' }),
  // An event carries at most one value besides its kind, so the first entry is the whole payload:
  // gameSelected with 'zellan' gives "CreateRoomEvent.gameSelected(game: zellan)", and submitted
  // gives empty brackets. A second payload field would not be shown.
  text(e: CreateRoomEvent): string {
    const { kind, ...payload } = e;
    const [entry] = Object.entries(payload);
    if (!entry) return `CreateRoomEvent.${kind}()`;
    const [key, value] = entry;
    const shown =
      key === 'buyIn'
        ? Money.text(value as Money)
        : key === 'variant'
          ? GameVariant.text(value as GameVariant)
          : String(value);
    return `CreateRoomEvent.${kind}(${key}: ${shown})`;
  },
});

/** The create-room form: its fields, its checks and the one request that makes the room. */
export class CreateRoomController extends EventController<CreateRoomEvent, CreateRoomState> {
  /**
   * The currency comes through a function and is asked for at each amount change, so a currency
   * switched after construction is still respected.
   */
  constructor(
    private readonly repository: Pick<RoomsRepository, 'createRoom'>,
    private readonly currencyOf: () => Currency = () => currency,
  ) {
    super(CreateRoomState.initial, 'CreateRoomController');
    // Status is written after the changes, so an edit always takes the form back to 'initial',
    // also from 'success' or 'failure'. The failure itself goes only when the caller asks for it.
    const edit = (changes: Partial<CreateRoomState>, clearFailure = false) =>
      model.copy(this.state, { ...changes, status: 'initial', ...(clearFailure ? { failure: null } : {}) });
    this.on('nameChanged', (e, ctx) => ctx.emit(edit({ name: e.name }, true)), 'concurrent');
    this.on(
      'gameSelected',
      (e, ctx) => {
        if (e.game !== ctx.state.game) ctx.emit(model.copy(ctx.state, { game: e.game }));
      },
      'concurrent',
    );
    this.on(
      'seatsSelected',
      (e, ctx) => {
        // A size outside 3 to 6 is ignored without a new state. The cast is needed because
        // includes on the literal tuple would not accept a plain number.
        if ((ZELLAN_SEAT_CHOICES as readonly number[]).includes(e.seats))
          ctx.emit(model.copy(ctx.state, { seats: e.seats }));
      },
      'concurrent',
    );
    this.on(
      'variantSelected',
      (e, ctx) => {
        // Moving from fourMax to threeMax with 'topTwo' chosen falls back to 'winnerTakesAll' in
        // the same step; otherwise the form would be left in a state isValid rejects. Going back
        // to four seats does not restore the earlier choice.
        const losesTopTwo = ctx.state.prizes === 'topTwo' && GameVariant.seats(e.variant) < 4;
        ctx.emit(edit({ variant: e.variant, ...(losesTopTwo ? { prizes: 'winnerTakesAll' } : {}) }));
      },
      'concurrent',
    );
    // Changes the preset only; while the custom buy-in is switched on, the form keeps using the
    // custom amount.
    this.on('buyInSelected', (e, ctx) => ctx.emit(edit({ presetBuyIn: e.buyIn })), 'concurrent');
    // Both directions reset the custom amount. Switching it on therefore makes the form invalid
    // until an amount of at least 1 cent is typed, and switching it off returns to the untouched
    // preset.
    this.on(
      'customBuyInToggled',
      (e, ctx) => ctx.emit(edit({ isCustomBuyIn: e.custom, customBuyIn: Money.zero })),
      'concurrent',
    );
    // Text that is no amount becomes zero instead of keeping the last good value, so the form
    // cannot be sent with an amount the player no longer sees.
    this.on(
      'customBuyInChanged',
      (e, ctx) =>
        ctx.emit(edit({ customBuyIn: Money.tryParse(e.amount, this.currencyOf()) ?? Money.zero }, true)),
      'concurrent',
    );
    this.on('lengthSelected', (e, ctx) => ctx.emit(edit({ length: e.length })), 'concurrent');
    this.on(
      'prizesSelected',
      (e, ctx) => {
        // Ignored on a three-seat format, which upholds the same rule as the variant handler from
        // the other side.
        if (e.prizes === 'topTwo' && !CreateRoomState.topTwoAllowed(ctx.state)) return;
        ctx.emit(edit({ prizes: e.prizes }));
      },
      'concurrent',
    );
    this.on('tieBreakSelected', (e, ctx) => ctx.emit(edit({ tieBreak: e.tieBreak })), 'concurrent');
    this.on(
      'submitted',
      async (_e, ctx) => {
        // Taken once before the wait, so the checked form is exactly the one sent, even if a field
        // is edited meanwhile.
        const form = CreateRoomState.form(ctx.state);
        if (!NewPrivateRoom.isValid(form)) {
          // No request is made; setting submitAttempted is what lets the name error appear.
          ctx.emit(model.copy(ctx.state, { status: 'initial', submitAttempted: true }));
          return;
        }
        // Emitted before the wait so canSubmit turns false while the request runs, and an old
        // failure disappears.
        ctx.emit(model.copy(ctx.state, { status: 'submitting', submitAttempted: true, failure: null }));
        const result = await this.repository.createRoom(form);
        // Copies from ctx.state again after the wait, not from a state saved before it, and
        // touches only the status and the outcome.
        ctx.emit(
          result.kind === 'ok'
            ? model.copy(ctx.state, { status: 'success', room: result.value })
            : model.copy(ctx.state, { status: 'failure', failure: result.failure }),
        );
      },
      'droppable',
    );
  }
}
