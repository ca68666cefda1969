import { enumOf } from '../../../base/enum_of';
import { failureText, type Failure } from '../../../base/failure';
import { defineModel, field } from '../../../base/model';
import { TournamentDetail } from '../data/tournament_detail';

export const TOURNAMENT_ACTIONS = ['register', 'withdraw'] as const;
export type TournamentAction = (typeof TOURNAMENT_ACTIONS)[number];
export const TournamentAction = enumOf('TournamentAction', TOURNAMENT_ACTIONS);

export const TOURNAMENT_DETAIL_STATUSES = ['initial', 'loading', 'ready', 'failure'] as const;
export type TournamentDetailStatus = (typeof TOURNAMENT_DETAIL_STATUSES)[number];
export const TournamentDetailStatus = enumOf('TournamentDetailStatus', TOURNAMENT_DETAIL_STATUSES);

/** One tournament's page. */
export interface TournamentDetailState {
  readonly status: TournamentDetailStatus;
  /** The last detail read successfully. */
  readonly detail: TournamentDetail | null;
  /** The action in flight. */
  readonly pending: TournamentAction | null;
  /** Actions that succeeded on this page; the page follows its changes, not its value. */
  readonly settled: number;
  /** Why the first load failed, while no detail exists. */
  readonly loadFailure: Failure | null;
  /** Why the last action failed; cleared when the next one starts. */
  readonly refusal: Failure | null;
}

const model = defineModel<TournamentDetailState>('TournamentDetailState', {
  status: field.of<TournamentDetailStatus>('initial', TournamentDetailStatus.text),
  detail: field.opt(TournamentDetail.text),
  pending: field.opt(TournamentAction.text),
  settled: field.number(),
  loadFailure: field.opt(failureText),
  refusal: field.opt(failureText),
});

export const TournamentDetailState = Object.freeze({ ...model, initial: model.defaults });
