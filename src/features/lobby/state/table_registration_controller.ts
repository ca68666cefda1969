/*
 * Carries one registration from the player's confirmation to its outcome. A confirmed event moves
 * the state to submitting, the repository is asked to join the table, and the result sets either
 * success with the seated table or failure with its reason.
 */
import { dequal } from 'dequal';
import { failureText, type Failure } from '../../../base/failure';
import { defineModel, field } from '../../../base/model';
import { EventController } from '../../../core/state/event_controller';
import { FormStatus } from '../../../shared/ui/inputs/form_status';
import { GameTable } from '../data/game_table';
import type { LobbyRepository } from '../data/lobby_repository';

export interface TableRegistrationState {
  readonly status: FormStatus;
  /** The table the player has just registered at. */
  readonly seated: GameTable | null;
  /**
   * Stays after a refusal until the next attempt starts.
   */
  readonly failure: Failure | null;
}

const model = defineModel<TableRegistrationState>('TableRegistrationState', {
  status: field.of<FormStatus>('initial', FormStatus.text),
  seated: field.opt(GameTable.text),
  failure: field.opt(failureText),
});

export const TableRegistrationState = Object.freeze({
  ...model,
  initial: model.defaults,
  isSubmitting: (s: TableRegistrationState): boolean => s.status === 'submitting',
});

export type TableRegistrationEvent = { readonly kind: 'confirmed'; readonly table: GameTable };

export const TableRegistrationEvent = Object.freeze({
  confirmed: (table: GameTable): TableRegistrationEvent => Object.freeze({ kind: 'confirmed', table }),
  // Compares the tables by content, so two events with equal but separate table objects are equal.
  equals: (a: TableRegistrationEvent, b: TableRegistrationEvent): boolean => dequal(a, b),
  text: (e: TableRegistrationEvent): string =>
    `TableRegistrationEvent.confirmed(table: ${GameTable.text(e.table)})`,
});

/** One registration page's state: one registration at a time. */
export class TableRegistrationController extends EventController<
  TableRegistrationEvent,
  TableRegistrationState
> {
  /**
   * Asks for joinTable alone, so a test can pass an object with just that method.
   */
  constructor(private readonly repository: Pick<LobbyRepository, 'joinTable'>) {
    super(TableRegistrationState.initial, 'TableRegistrationController');
    // Registered as droppable: a confirmation that arrives while another is waiting for its answer
    // is discarded, so a double tap sends one request.
    this.on(
      'confirmed',
      async (e, ctx) => {
        // Clears the old failure in the same step that sets submitting, so no state shows both. A
        // seated table from an earlier success is left in place.
        ctx.emit(model.copy(ctx.state, { status: 'submitting', failure: null }));
        const result = await this.repository.joinTable(e.table.id);
        ctx.emit(
          result.kind === 'ok'
            ? model.copy(ctx.state, { status: 'success', seated: e.table })
            : model.copy(ctx.state, { status: 'failure', failure: result.failure }),
        );
      },
      'droppable',
    );
  }
}
